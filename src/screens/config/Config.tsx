import { Checkbox, Select } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { loadUserData, updateUserData } from '../../progression';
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
    loadUserData().then(
      (userData) => {
        if (!shown) return;
        setScale(String(userData.joystickScale));
        setMuted(userData.mutedVolume);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const chooseScale = (value: string | null) => {
    if (!value) return;
    updateUserData((userData) => {
      userData.joystickScale = Number(value);
    }).catch(() => undefined);
    setScale(value);
  };

  const toggleMute = () => {
    const next = !muted;
    updateUserData((userData) => {
      userData.mutedVolume = next;
    }).catch(() => undefined);
    setMuted(next);
  };

  return (
    <MenuPanel className="config">
      <ScreenHeader title="Configuración" onBack={() => navigate('/main-menu')} />
      <Select
        label="Tamaño de los joysticks (dispositivos táctiles)"
        data={JOYSTICK_SCALE_OPTIONS}
        value={scale}
        onChange={chooseScale}
        allowDeselect={false}
        comboboxProps={{ withinPortal: true }}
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
