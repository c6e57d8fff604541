import { Button, Checkbox, Table, Text } from '@mantine/core';
import { useEffect, useRef, useState } from 'react';
// Straight from their modules: the presentation's index would pull the renderer into the menus' script.
import { isReservedKey, keyLabel, setBoundKeys } from '../../presentation/input/keyCodes';
import { browserPads, isPadButtonHeld, activePad } from '../../presentation/input/gamepadInput';
import {
  bindAction,
  BOUND_ACTIONS,
  CONTROL_ACTIONS,
  defaultBindings,
  getDefaultUserData,
  loadUserData,
  updateUserData,
  type BindingDevice,
  type ControlBindings,
} from '../../progression';
import { PAD_CAPTURE_ATTRIBUTE } from '../shell/padMenus';
import {
  actionName,
  CAPTURE_TEXTS,
  CHANGE_BUTTON,
  CONTROLS_COLUMNS,
  CONTINUOUS_FIRE_DESCRIPTION,
  CONTINUOUS_FIRE_LABEL,
  CONTROLS_NOTE,
  KEYBOARD_FIRE_LABEL,
  padButtonName,
  RESET_BUTTON,
  SWAP_STICKS_DESCRIPTION,
  SWAP_STICKS_LABEL,
} from './controlsTexts';

interface Capture {
  device: BindingDevice;
  action: string;
}

function inputName(device: BindingDevice, input: string | number): string {
  return device === 'keyboard' ? keyLabel(input as string) : padButtonName(input as number);
}

/** Waits for a pad button to go down that was up when the wait began; stops when `stop` is called. */
function watchPadButton(onButton: (index: number) => void): () => void {
  let frame = 0;
  let wasHeld: boolean[] | undefined;
  const poll = () => {
    const pad = activePad(browserPads());
    const held = pad ? pad.buttons.map((_, i) => isPadButtonHeld(pad, i)) : [];
    // Buttons held when the wait began count only once they have been let go and pressed again.
    const pressed = held.findIndex((down, i) => down && wasHeld !== undefined && !wasHeld[i]);
    wasHeld = held.map((down, i) => down && (wasHeld?.[i] ?? true));
    if (pressed >= 0) onButton(pressed);
    else frame = requestAnimationFrame(poll);
  };
  frame = requestAnimationFrame(poll);
  return () => cancelAnimationFrame(frame);
}

/** The choices over the whole of the bindings, each a checkbox: turning one yields the bindings and what is said. */
const BINDING_OPTIONS: readonly {
  className: string;
  label: string;
  description: string;
  isOn: (bindings: ControlBindings) => boolean;
  turn: (bindings: ControlBindings, on: boolean) => [ControlBindings, string];
}[] = [
  {
    className: 'controls-sticks',
    label: SWAP_STICKS_LABEL,
    description: SWAP_STICKS_DESCRIPTION,
    isOn: (bindings) => bindings.walkStick === 'right',
    turn: (bindings, on) => {
      const walkStick = on ? 'right' : 'left';
      return [{ ...bindings, walkStick }, CAPTURE_TEXTS.sticks[walkStick]];
    },
  },
  {
    className: 'controls-fire-mode',
    label: CONTINUOUS_FIRE_LABEL,
    description: CONTINUOUS_FIRE_DESCRIPTION,
    isOn: (bindings) => bindings.continuousFire,
    turn: (bindings, on) => [
      { ...bindings, continuousFire: on },
      CAPTURE_TEXTS.continuousFire[on ? 'on' : 'off'],
    ],
  },
];

interface ControlsPanelProps {
  /** Called after every stored change, with the bindings now stored. */
  onChange?: (bindings: ControlBindings) => void;
}

/**
 * Every game action with its key and its pad button, which stick walks, and whether firing needs holding. "Cambiar" waits for the next key or
 * button; one already used by another action is swapped with it and the swap is said; Escape cancels;
 * "Restablecer" brings back the defaults. Each change is stored at once.
 */
export function ControlsPanel({ onChange }: ControlsPanelProps) {
  const [bindings, setBindings] = useState<ControlBindings>(() => getDefaultUserData().bindings);
  const [capture, setCapture] = useState<Capture | undefined>();
  const [message, setMessage] = useState('');
  // The choices of sticks and of firing stay unseen until the record is read, so that it never shows the default's state.
  const [read, setRead] = useState(false);
  const shownRef = useRef(true);

  useEffect(() => {
    shownRef.current = true;
    loadUserData().then(
      (userData) => {
        if (!shownRef.current) return;
        setBindings(userData.bindings);
        setRead(true);
      },
      () => undefined,
    );
    return () => {
      shownRef.current = false;
    };
  }, []);

  const store = (next: ControlBindings, said: string) => {
    const previous = bindings;
    setBindings(next);
    setBoundKeys(next.keyboard);
    setMessage(said);
    updateUserData((userData) => {
      userData.bindings = structuredClone(next);
    }).then(
      () => onChange?.(next),
      () => {
        if (!shownRef.current) return;
        setBindings(previous);
        setBoundKeys(previous.keyboard);
        setMessage(CAPTURE_TEXTS.notSaved);
      },
    );
  };

  const bind = (device: BindingDevice, action: string, input: string | number) => {
    const next = structuredClone(bindings);
    const other = bindAction(next, device, action, input as never);
    const name = inputName(device, input);
    store(
      next,
      other
        ? CAPTURE_TEXTS.swapped(action, name, other, inputName(device, next[device][other]))
        : CAPTURE_TEXTS.bound(action, name),
    );
  };

  useEffect(() => {
    if (!capture) return;
    const { device, action } = capture;
    const onKey = (event: KeyboardEvent) => {
      // Taken before the page's own keys (the pad menus, a button's Enter) can act on it.
      event.preventDefault();
      event.stopPropagation();
      if (event.code === 'Escape') {
        setCapture(undefined);
        setMessage(CAPTURE_TEXTS.cancelled);
        return;
      }
      if (device !== 'keyboard') return;
      if (isReservedKey(event.code)) {
        setMessage(CAPTURE_TEXTS.reserved(keyLabel(event.code)));
        return;
      }
      setCapture(undefined);
      bind(device, action, event.code);
    };
    window.addEventListener('keydown', onKey, true);
    const stopPad =
      device === 'pad'
        ? watchPadButton((index) => {
            setCapture(undefined);
            bind(device, action, index);
          })
        : undefined;
    return () => {
      window.removeEventListener('keydown', onKey, true);
      stopPad?.();
    };
    // `bind` reads the bindings of this render, which are those the capture began with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [capture]);

  const begin = (device: BindingDevice, action: string) => {
    setCapture({ device, action });
    setMessage(CAPTURE_TEXTS[device](action));
  };

  const cell = (device: BindingDevice, action: string) => {
    if (!BOUND_ACTIONS[device].includes(action)) {
      return (
        <Table.Td>
          <span className="binding-input" data-device={device}>
            {KEYBOARD_FIRE_LABEL}
          </span>
        </Table.Td>
      );
    }
    const waiting = capture?.device === device && capture.action === action;
    const label = `${actionName(action)}, ${CONTROLS_COLUMNS[device]}`;
    return (
      <Table.Td>
        <span className="binding-input" data-device={device}>
          {waiting ? '…' : inputName(device, bindings[device][action])}
        </span>{' '}
        <Button
          size="compact-sm"
          variant="light"
          color="gold"
          aria-label={`${CHANGE_BUTTON}: ${label}`}
          aria-pressed={waiting}
          onClick={() => begin(device, action)}
        >
          {CHANGE_BUTTON}
        </Button>
      </Table.Td>
    );
  };

  return (
    <div className="controls-panel" {...(capture?.device === 'pad' ? { [PAD_CAPTURE_ATTRIBUTE]: '' } : {})}>
      <Text className="controls-message" role="status" aria-live="polite" size="sm">
        {message}
      </Text>
      {BINDING_OPTIONS.map((option) => (
        <Checkbox
          key={option.className}
          className={read ? option.className : `${option.className} unread`}
          color="gold"
          iconColor="black"
          label={option.label}
          description={option.description}
          checked={option.isOn(bindings)}
          onChange={(event) => {
            setCapture(undefined);
            store(...option.turn(structuredClone(bindings), event.currentTarget.checked));
          }}
        />
      ))}
      <Table className="controls-table" verticalSpacing={4}>
        <Table.Thead>
          <Table.Tr>
            <Table.Th>{CONTROLS_COLUMNS.action}</Table.Th>
            <Table.Th>{CONTROLS_COLUMNS.keyboard}</Table.Th>
            <Table.Th>{CONTROLS_COLUMNS.pad}</Table.Th>
          </Table.Tr>
        </Table.Thead>
        <Table.Tbody>
          {CONTROL_ACTIONS.map((action) => (
            <Table.Tr key={action} data-action={action}>
              <Table.Th scope="row">{actionName(action)}</Table.Th>
              {cell('keyboard', action)}
              {cell('pad', action)}
            </Table.Tr>
          ))}
        </Table.Tbody>
      </Table>
      <Text size="sm">{CONTROLS_NOTE}</Text>
      <Button
        className="controls-reset"
        variant="outline"
        color="gold"
        onClick={() => {
          setCapture(undefined);
          store(defaultBindings(), CAPTURE_TEXTS.reset);
        }}
      >
        {RESET_BUTTON}
      </Button>
    </div>
  );
}
