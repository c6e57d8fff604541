import { Button, Group, Modal } from '@mantine/core';
import { useRef, useState } from 'react';
import { CONFIRM_TEXTS } from './texts';

/** The colour of a choice that replaces or deletes what is stored: the darkest red, white on it 5.4:1. */
export const DANGER_COLOR = 'red.9';

interface ConfirmDialogProps {
  buttonText: string;
  title: string;
  callback: () => void;
}

/** A button that asks before acting: "Sí" runs `callback` once, every other way out runs nothing. */
export function ConfirmDialog({ buttonText, title, callback }: ConfirmDialogProps) {
  const [opened, setOpened] = useState(false);
  // The dialog stays clickable while it fades out, so a second "Sí" must not run the action again.
  const answered = useRef(false);

  const open = () => {
    answered.current = false;
    setOpened(true);
  };
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    callback();
    setOpened(false);
  };
  const close = () => {
    answered.current = true;
    setOpened(false);
  };

  return (
    <>
      <Button variant="outline" color="gold" onClick={open}>
        {buttonText}
      </Button>
      {/* Focus opens on "No", the answer that loses nothing. The header is no page banner: the screen has one. */}
      <Modal.Root opened={opened} onClose={close} size="sm" centered>
        <Modal.Overlay />
        <Modal.Content>
          <Modal.Header role="none">
            <Modal.Title>{title}</Modal.Title>
            <Modal.CloseButton aria-label={CONFIRM_TEXTS.close} />
          </Modal.Header>
          <Modal.Body>
            <Group justify="flex-end">
              {/* The darkest red: white on it is 5.4:1. */}
              <Button color={DANGER_COLOR} onClick={confirm}>
                {CONFIRM_TEXTS.yes}
              </Button>
              <Button variant="default" onClick={close} data-autofocus>
                {CONFIRM_TEXTS.no}
              </Button>
            </Group>
          </Modal.Body>
        </Modal.Content>
      </Modal.Root>
    </>
  );
}
