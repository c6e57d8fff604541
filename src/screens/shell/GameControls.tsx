import { Button, CloseButton, Group, Modal, Text } from '@mantine/core';
import { useEffect, useState } from 'react';
import { helpLines, HELP_TEXTS, type ControlsSession } from '../../presentation';
import { getDefaultUserData, loadUserData, type ControlBindings } from '../../progression';
import { ControlsPanel } from '../config/ControlsPanel';
import { CONTROLS_TITLE } from '../config/controlsTexts';
import { GAME_CONTROLS_BACK, GAME_CONTROLS_CLOSE } from './texts';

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
  // Escape closes only this dialog. Taken on the document's way down, before the game's pause keys on the
  // window hear it and resume the game; a key being bound takes it earlier still (on the window) to cancel.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.code !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      onClose();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onClose]);
  return (
    // Its own heading and close controls, without the toolkit's header: that header would be a second banner.
    // The top one stays in view, so a phone need not scroll the whole table to get back.
    <Modal.Root opened onClose={onClose} closeOnEscape={false} size="xl" centered className="game-controls">
      <Modal.Overlay />
      <Modal.Content>
        <Group className="game-controls-top" justify="space-between" wrap="nowrap">
          <Modal.Title className="game-controls-title">{CONTROLS_TITLE}</Modal.Title>
          <CloseButton
            size="lg"
            aria-label={GAME_CONTROLS_CLOSE}
            title={GAME_CONTROLS_CLOSE}
            onClick={onClose}
          />
        </Group>
        <Modal.Body>
          <ul className="game-controls-help">
            {helpLines(session.device, bindings).map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
          {session.goal && (
            <Text size="sm" mb="md">
              {HELP_TEXTS.goal(session.goal)}
            </Text>
          )}
          <ControlsPanel onChange={change} />
          <Button mt="md" color="gold" c="black" onClick={onClose}>
            {GAME_CONTROLS_BACK}
          </Button>
        </Modal.Body>
      </Modal.Content>
    </Modal.Root>
  );
}
