import { Button, Checkbox, Select, Slider, Text } from '@mantine/core';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
// The two small modules themselves, so that the menus do not load the renderer with the presentation's index.
import type { SoundChannel, VolumeLevels } from '../../presentation/assets/volume';
import { effectiveFlashes, isMotionReduced } from '../../presentation/runner/motion';
import { canVibrate } from '../../presentation/input/rumble';
import {
  DAMAGE_TAKEN_SHARES,
  GAME_SPEEDS,
  TEXT_SCALES,
  type FlashSetting,
  FULL_VOLUME,
  getDefaultUserData,
  loadUserData,
  onUserDataChanged,
  updateUserData,
  type UserData,
} from '../../progression';
import { MenuPanel, ScreenHeader } from '../menus/MenuPanel';
import { setVolumeLevels, volumeLevelsOf } from '../shell/audio';
import { applyTextScale } from '../shell/textScale';
import { applyMotionPreference } from '../shell/motionPreference';
import {
  ASSISTANCE_DESCRIPTION,
  ASSISTANCE_TITLE,
  CAPTIONS_DESCRIPTION,
  CAPTIONS_LABEL,
  VIBRATION_DESCRIPTION,
  VIBRATION_LABEL,
  CONTROLS_LINK,
  DAMAGE_TAKEN_LABEL,
  FLASH_OPTIONS,
  FLASHES_LABEL,
  GAME_SPEED_LABEL,
  percentOption,
  TEXT_SCALE_LABEL,
  CONFIG_TITLE,
  EFFECTS_LABEL,
  JOYSTICK_SCALE_LABEL,
  MUSIC_LABEL,
  MUTE_LABEL,
  NORMAL_SCALE_LABEL,
  REDUCED_MOTION_DESCRIPTION,
  REDUCED_MOTION_LABEL,
  VOICES_LABEL,
  volumePercent,
} from './configTexts';
import { ProgressTransfer } from './ProgressTransfer';

/** The joystick sizes offered, as option value and label. */
export const JOYSTICK_SCALE_OPTIONS = [
  { value: '0.75', label: 'x0.75' },
  { value: '0.9', label: 'x0.90' },
  { value: '1', label: NORMAL_SCALE_LABEL },
  { value: '1.1', label: 'x1.10' },
  { value: '1.25', label: 'x1.25' },
  { value: '1.5', label: 'x1.50' },
];

/** Matches no option, so nothing is selected until the stored record has loaded. */
const UNLOADED_SCALE = '999';
/** Slider steps, in percent. */
const VOLUME_STEP = 5;

/** The record field that stores each volume setting. */
const VOLUME_FIELDS: Record<SoundChannel, 'musicVolume' | 'effectsVolume' | 'voiceVolume'> = {
  music: 'musicVolume',
  effects: 'effectsVolume',
  voices: 'voiceVolume',
};

/** Each volume slider's label, in the screen's order. */
const VOLUME_LABELS: Record<SoundChannel, string> = {
  music: MUSIC_LABEL,
  effects: EFFECTS_LABEL,
  voices: VOICES_LABEL,
};

/** The settings of how the game plays and reads, as the screen shows them. */
interface PlaySettings {
  captions: boolean;
  vibration: boolean;
  textScale: number;
  flashes: FlashSetting;
  gameSpeed: number;
  damageTaken: number;
}

function playSettingsOf(userData: UserData): PlaySettings {
  const { captions, vibration, textScale, flashes, assistance } = userData;
  return { captions, vibration, textScale, flashes, ...assistance };
}

/** The settings; each change is stored at once, with no confirm or cancel. */
export function Config() {
  const navigate = useNavigate();
  const [scale, setScale] = useState(UNLOADED_SCALE);
  const [muted, setMuted] = useState(false);
  const [levels, setLevels] = useState<VolumeLevels>(() => volumeLevelsOf(getDefaultUserData()));
  // The levels as last stored, to go back to when a change cannot be stored.
  const storedLevels = useRef(levels);
  const [reducedMotion, setReducedMotion] = useState(() => isMotionReduced('system'));
  const [play, setPlay] = useState<PlaySettings>(() => playSettingsOf(getDefaultUserData()));
  // Until the record is read no setting shows a value: each keeps its place, unseen (and out of reach).
  const [read, setRead] = useState(false);
  const unseen = (className?: string) => [className, read ? undefined : 'unread'].filter(Boolean).join(' ');
  // A select writes its shown label one render after its value changes, so it is built anew once the record
  // is read: otherwise that render shows the default's label where the stored one belongs.
  const selectKey = (name: string) => `${name}-${read ? 'read' : 'unread'}`;

  const show = (userData: UserData) => {
    setRead(true);
    setPlay(playSettingsOf(userData));
    setScale(String(userData.joystickScale));
    setMuted(userData.mutedVolume);
    storedLevels.current = volumeLevelsOf(userData);
    setLevels(storedLevels.current);
    setReducedMotion(isMotionReduced(userData.motion));
  };

  useEffect(() => {
    let shown = true;
    // Storage that cannot be read shows the default settings.
    void loadUserData()
      .catch(() => getDefaultUserData())
      .then((userData) => {
        if (shown) show(userData);
      });
    // A change saved by another tab shows here too (this screen's own are shown already); one that cannot be
    // read leaves the screen as it is.
    const unsubscribe = onUserDataChanged((byOtherPage) => {
      if (!byOtherPage) return;
      loadUserData().then(
        (userData) => {
          if (shown) show(userData);
        },
        () => undefined,
      );
    });
    return () => {
      shown = false;
      unsubscribe();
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

  // Heard at once while the slider moves; stored when it is let go.
  const changeVolume = (channel: SoundChannel, value: number) => {
    const next = { ...levels, [channel]: value };
    setLevels(next);
    setVolumeLevels(next);
  };

  const storeVolume = (channel: SoundChannel, value: number) => {
    updateUserData((userData) => {
      userData[VOLUME_FIELDS[channel]] = value;
    }).then(
      () => {
        storedLevels.current = { ...storedLevels.current, [channel]: value };
      },
      () => {
        setLevels(storedLevels.current);
        setVolumeLevels(storedLevels.current);
      },
    );
  };

  const toggleReducedMotion = () => {
    const next = !reducedMotion;
    updateUserData((userData) => {
      userData.motion = next ? 'reduced' : 'full';
    }).catch(() => {
      setReducedMotion(!next);
      applyMotionPreference(next ? 'full' : 'reduced');
    });
    setReducedMotion(next);
    applyMotionPreference(next ? 'reduced' : 'full');
  };

  /** Shows a play setting at once and stores it; a failed store shows the value it replaced again. */
  const choosePlay = (next: Partial<PlaySettings>, store: (userData: UserData) => void) => {
    const previous = play;
    setPlay({ ...play, ...next });
    if (next.textScale !== undefined) applyTextScale(next.textScale);
    updateUserData(store).catch(() => {
      setPlay(previous);
      applyTextScale(previous.textScale);
    });
  };

  const importedProgress = (userData: UserData) => {
    show(userData);
    setVolumeLevels(volumeLevelsOf(userData));
  };

  return (
    <MenuPanel
      className="config"
      header={<ScreenHeader title={CONFIG_TITLE} onBack={() => navigate('/main-menu')} />}
    >
      <Select
        key={selectKey('joystick-scale')}
        className={unseen()}
        label={JOYSTICK_SCALE_LABEL}
        data={JOYSTICK_SCALE_OPTIONS}
        value={scale}
        onChange={chooseScale}
        allowDeselect={false}
        // Inside the page's main landmark, fixed so that the scrolling panel does not clip it.
        comboboxProps={{ withinPortal: false, floatingStrategy: 'fixed' }}
      />
      <br />
      <Checkbox
        className={unseen()}
        color="gold"
        iconColor="black"
        label={MUTE_LABEL}
        checked={muted}
        onChange={toggleMute}
      />
      {(Object.keys(VOLUME_LABELS) as SoundChannel[]).map((channel) => {
        const label = VOLUME_LABELS[channel];
        return (
          <div key={channel} className={unseen('volume-setting')} data-channel={channel}>
            <Text component="label" size="sm" id={`volume-${channel}`}>
              {label}: {volumePercent(levels[channel])}
            </Text>
            <Slider
              color="gold"
              min={0}
              max={FULL_VOLUME}
              step={VOLUME_STEP}
              value={levels[channel]}
              label={volumePercent}
              thumbProps={{ 'aria-labelledby': `volume-${channel}` }}
              onChange={(value) => changeVolume(channel, value)}
              onChangeEnd={(value) => storeVolume(channel, value)}
            />
          </div>
        );
      })}
      <Checkbox
        className={unseen('reduced-motion')}
        color="gold"
        iconColor="black"
        label={REDUCED_MOTION_LABEL}
        description={REDUCED_MOTION_DESCRIPTION}
        checked={reducedMotion}
        onChange={toggleReducedMotion}
      />
      <Button className="controls-link" variant="outline" color="gold" onClick={() => navigate('/controls')}>
        {CONTROLS_LINK}
      </Button>
      <Checkbox
        className={unseen('captions-setting')}
        color="gold"
        iconColor="black"
        label={CAPTIONS_LABEL}
        description={CAPTIONS_DESCRIPTION}
        checked={play.captions}
        onChange={() => {
          const captions = !play.captions;
          choosePlay({ captions }, (userData) => (userData.captions = captions));
        }}
      />
      {canVibrate() && (
        <Checkbox
          className={unseen('vibration-setting')}
          color="gold"
          iconColor="black"
          label={VIBRATION_LABEL}
          description={VIBRATION_DESCRIPTION}
          checked={play.vibration}
          onChange={() => {
            const vibration = !play.vibration;
            choosePlay({ vibration }, (userData) => (userData.vibration = vibration));
          }}
        />
      )}
      <Select
        key={selectKey('text-scale')}
        className={unseen('play-setting')}
        label={TEXT_SCALE_LABEL}
        data={TEXT_SCALES.map(percentOption)}
        value={String(play.textScale)}
        allowDeselect={false}
        comboboxProps={{ withinPortal: false, floatingStrategy: 'fixed' }}
        onChange={(value) => {
          if (!value) return;
          const textScale = Number(value);
          choosePlay({ textScale }, (userData) => (userData.textScale = textScale));
        }}
      />
      <Select
        key={selectKey('flashes')}
        className={unseen('play-setting')}
        label={FLASHES_LABEL}
        data={FLASH_OPTIONS}
        value={effectiveFlashes(play.flashes, reducedMotion ? 'reduced' : 'full')}
        allowDeselect={false}
        comboboxProps={{ withinPortal: false, floatingStrategy: 'fixed' }}
        onChange={(value) => {
          if (!value) return;
          const flashes = value as FlashSetting;
          choosePlay({ flashes }, (userData) => (userData.flashes = flashes));
        }}
      />
      <fieldset className="assistance-setting">
        <legend>{ASSISTANCE_TITLE}</legend>
        <Text size="xs">{ASSISTANCE_DESCRIPTION}</Text>
        <Select
          key={selectKey('game-speed')}
          className={unseen()}
          label={GAME_SPEED_LABEL}
          data={GAME_SPEEDS.map(percentOption)}
          value={String(play.gameSpeed)}
          allowDeselect={false}
          comboboxProps={{ withinPortal: false, floatingStrategy: 'fixed' }}
          onChange={(value) => {
            if (!value) return;
            const gameSpeed = Number(value);
            choosePlay({ gameSpeed }, (userData) => (userData.assistance.gameSpeed = gameSpeed));
          }}
        />
        <Select
          key={selectKey('damage-taken')}
          className={unseen()}
          label={DAMAGE_TAKEN_LABEL}
          data={DAMAGE_TAKEN_SHARES.map(percentOption)}
          value={String(play.damageTaken)}
          allowDeselect={false}
          comboboxProps={{ withinPortal: false, floatingStrategy: 'fixed' }}
          onChange={(value) => {
            if (!value) return;
            const damageTaken = Number(value);
            choosePlay({ damageTaken }, (userData) => (userData.assistance.damageTaken = damageTaken));
          }}
        />
      </fieldset>
      <ProgressTransfer onImported={importedProgress} />
    </MenuPanel>
  );
}
