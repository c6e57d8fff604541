import { Button, Modal, Text } from '@mantine/core';
import { useEffect, useState } from 'react';
import { helpLines, HELP_TEXTS, type ControlsSession } from '../../presentation';
import { getDefaultUserData, loadUserData, type ControlBindings } from '../../progression';
import { ControlsPanel } from '../config/ControlsPanel';
import { CONTROLS_TITLE } from '../config/controlsTexts';
import { GAME_CONTROLS_BACK } from './texts';

/**
 * The controls screen over a paused game, opened by the pause dialog's "Controles": how to play on the device
 * in use and the level's goal, then every binding, each change in force in the game at once.
 */
export function GameControls({ session, onClose }: { session: ControlsSession; onClose: () => void }) {
  const [bindings, setBindings] = useState<ControlBindings>(() => getDefaultUserData().bindings);
  useEffect(() => {
    let shown = true;
    loadUserData().then(
      (userData) => {
        if (shown) setBindings(userData.bindings);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  const change = (next: ControlBindings) => {
    setBindings(next);
    session.apply(next);
  };
  return (
    // Its own heading and "Volver", without the toolkit's header: that header would be a second banner.
    <Modal.Root opened onClose={onClose} size="xl" centered className="game-controls">
      <Modal.Overlay />
      <Modal.Content>
        <Modal.Body>
          <Modal.Title className="game-controls-title">{CONTROLS_TITLE}</Modal.Title>
          <ul className="game-controls-help">
            {helpLines(session.device, bindings).map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
          {session.goal && <Text size="sm">{HELP_TEXTS.goal(session.goal)}</Text>}
          <ControlsPanel onChange={change} />
          <Button mt="md" color="gold" c="black" onClick={onClose}>
            {GAME_CONTROLS_BACK}
          </Button>
        </Modal.Body>
      </Modal.Content>
    </Modal.Root>
  );
}
