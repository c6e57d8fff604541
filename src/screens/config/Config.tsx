import { Checkbox, Select } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { getDefaultUserData, loadUserData, updateUserData } from '../../progression';
import { MenuPanel, ScreenHeader } from '../menus/MenuPanel';

/** The joystick sizes offered, as option value and label. */
export const JOYSTICK_SCALE_OPTIONS = [
  { value: '0.75', label: 'x0.75' },
  { value: '0.9', label: 'x0.90' },
  { value: '1', label: 'Normal' },
  { value: '1.1', label: 'x1.10' },
  { value: '1.25', label: 'x1.25' },
  { value: '1.5', label: 'x1.50' },
];

/** Matches no option, so nothing is selected until the stored record has loaded. */
const UNLOADED_SCALE = '999';

/** The two settings; each change is stored at once, with no confirm or cancel. */
export function Config() {
  const navigate = useNavigate();
  const [scale, setScale] = useState(UNLOADED_SCALE);
  const [muted, setMuted] = useState(false);

  useEffect(() => {
    let shown = true;
    // Storage that cannot be read shows the default settings.
    loadUserData()
      .catch(() => getDefaultUserData())
      .then((userData) => {
        if (!shown) return;
        setScale(String(userData.joystickScale));
        setMuted(userData.mutedVolume);
      });
    return () => {
      shown = false;
    };
  }, []);

  // Each change is shown at once; if it is not stored, the screen goes back to the value it replaced.
  const chooseScale = (value: string | null) => {
    if (!value) return;
    const previous = scale;
    updateUserData((userData) => {
      userData.joystickScale = Number(value);
    }).catch(() => setScale(previous));
    setScale(value);
  };

  const toggleMute = () => {
    const next = !muted;
    updateUserData((userData) => {
      userData.mutedVolume = next;
    }).catch(() => setMuted(!next));
    setMuted(next);
  };

  return (
    <MenuPanel
      className="config"
      header={<ScreenHeader title="Configuración" onBack={() => navigate('/main-menu')} />}
    >
      <Select
        label="Tamaño de los joysticks (dispositivos táctiles)"
        data={JOYSTICK_SCALE_OPTIONS}
        value={scale}
        onChange={chooseScale}
        allowDeselect={false}
        // Inside the page's main landmark, fixed so that the scrolling panel does not clip it.
        comboboxProps={{ withinPortal: false, floatingStrategy: 'fixed' }}
      />
      <br />
      <Checkbox
        color="gold"
        iconColor="black"
        label="Silenciar sonidos (no recomendado)"
        checked={muted}
        onChange={toggleMute}
      />
    </MenuPanel>
  );
}
