/*
 * Frames the bindings panel as a menu screen whose back button returns to the settings; the panel
 * itself loads, changes and stores the bindings.
 */
import { useNavigate } from 'react-router';
import { MenuPanel, ScreenHeader } from '../menus/MenuPanel';
import { ControlsPanel } from './ControlsPanel';
import { CONTROLS_TITLE } from './controlsTexts';

/** The controls screen, reached from the settings screen. */
export function Controls() {
  const navigate = useNavigate();
  return (
    <MenuPanel
      className="controls"
      header={<ScreenHeader title={CONTROLS_TITLE} onBack={() => navigate('/config')} />}
    >
      <ControlsPanel />
    </MenuPanel>
  );
}
