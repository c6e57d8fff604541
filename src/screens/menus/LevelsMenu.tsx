/*
 * Draws the levels menu as one column: the character entry, the controls help, the story levels, a
 * placeholder, survival, the daily challenge and the replay file opener. The player's record and
 * the kept replays load separately. The record gates everything below the title, while the replay
 * buttons join their entries once their lookup answers. From the record come the finished badges,
 * the locks, the skill points, the coins and the survival line. Pressing an open entry leaves the
 * menu through the router.
 */
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
// The table alone: the content's index registers the roster and brings the whole simulation with it.
import { levelsTable } from '../../content/levelsTable';
import {
  CURRENCY_LABEL,
  getAvailableSkillPoints,
  getDefaultUserData,
  hasSurvivalRun,
  isLevelUnlocked,
  storyLevelKeys,
} from '../../progression';
import { art } from './art';
import { DailyEntry } from './DailyEntry';
import { LevelEntry } from './LevelEntry';
import { MenuPanel, ScreenHeader } from './MenuPanel';
import { SCREEN_NAMES } from '../shell/texts';
import { isTouch } from '../shell/touchDevice';
import { useKeyLabels } from '../shell/useKeyLabels';
import { useLoadedUserData } from '../shell/useUserData';
import { LevelReplays, OpenReplayFile, useStoredReplays } from './StoredReplays';
import { LEVELS_MENU_TEXTS, LOCKED_LEVEL_REASON, PLACEHOLDER_REASON, survivalRecordText } from './texts';

/**
 * The same key names the game route and the stored replays, so the survival entry opens
 * /game/survival and its buttons read what was kept under "survival". Changing it would detach
 * replays already stored.
 */
const SURVIVAL_KEY = 'survival';
/**
 * Survival is added by hand because its entry is drawn apart from the story loop. The hook joins
 * these keys with spaces and splits them again, so no key may contain a space.
 */
const REPLAYED_LEVELS = [...storyLevelKeys, SURVIVAL_KEY];

const T = LEVELS_MENU_TEXTS;

export { LOCKED_LEVEL_REASON, PLACEHOLDER_REASON, survivalRecordText };

/** The story levels with their lock state, the survival mode, the character and the controls. */
export function LevelsMenu() {
  const navigate = useNavigate();
  const keys = useKeyLabels();
  // Storage that cannot be read still lists every entry, as for a new player.
  const [userData] = useLoadedUserData(() => null, getDefaultUserData);
  // Called before the early return below, since hooks must run in the same order on every render.
  // Until the lookup answers the result is an empty object, so replays[key] is undefined and
  // LevelReplays draws nothing.
  const replays = useStoredReplays(REPLAYED_LEVELS);
  // Shared by the loading and the loaded return. Both place it in the same MenuPanel position, so
  // React keeps the heading mounted when the content arrives instead of creating it anew.
  const header = <ScreenHeader title={SCREEN_NAMES.levelsMenu} onBack={() => navigate('/main-menu')} />;
  // Only the title is shown until the record has loaded, so that no entry shows a value it has not read.
  if (!userData)
    return (
      <MenuPanel className="levels-menu" header={header}>
        {null}
      </MenuPanel>
    );
  // Past the guard the record is present. finishedLevels holds level keys and feeds both the badge
  // and the unlock test of each story level.
  const { character, finishedLevels, bestSurvival } = userData;

  // The help follows the device: touch names the joysticks' sides, other devices name keys and
  // mouse and add two more lines. The gamepad line is shown on both. Its pairs are keyed by
  // control, so those texts must differ, and a comma precedes each pair but the first: three pairs
  // give two commas.
  return (
    <MenuPanel className="levels-menu" header={header}>
      <p className="levels-menu-intro">
        {T.intro}
        {isTouch && ' ' + T.scrollHint}
      </p>

      <LevelEntry picture={art.charButtonBlack} title={T.character} onClick={() => navigate('/character')}>
        <span className="level-entry-line">{T.skillPoints(getAvailableSkillPoints(character))}</span>
        <span className="level-entry-line">
          {character.coins} {CURRENCY_LABEL}
        </span>
      </LevelEntry>

      <section className="levels-menu-help">
        <strong>{T.controls}</strong>
        <ul>
          <li>
            {T.move}
            <strong>{isTouch ? T.joystickOn[keys.walkStick] : keys.move}</strong>
          </li>
          <li>
            {T.fire}
            <strong>{isTouch ? T.joystickOn[keys.aimStick] : T.mouseFire}</strong>
          </li>
          {!isTouch && (
            <>
              <li>
                {T.keyboardAim}
                <strong>{keys.aim}</strong>
              </li>
              <li>
                {T.skills}
                <strong>{keys.skills}</strong>
                {T.pause}
                <strong>{T.pauseKeysOf(keys.pause)}</strong>
              </li>
            </>
          )}
          <li>
            {T.pad}
            {T.padControlsOf(
              T.stickOn[keys.walkStick],
              T.stickOn[keys.aimStick],
              keys.padFire,
              keys.padSkills,
              keys.padPause,
            ).map(([control, action], i) => (
              <Fragment key={control}>
                {i > 0 && ', '}
                <strong>{control}</strong> {action}
              </Fragment>
            ))}
          </li>
        </ul>
      </section>

      <h2 className="levels-menu-heading">{T.levels}</h2>
      {storyLevelKeys.map((key) => {
        const level = levelsTable[key];
        // The replays sit beside the entry, not inside it, because the entry is itself a button
        // and buttons cannot be nested. The click handler is passed even for a locked level, as
        // LevelEntry drops it when disabled. The replay row does not look at the lock.
        return (
          <Fragment key={key}>
            <LevelEntry
              picture={art.levelIcon(key, level.icon)}
              title={level.title}
              badge={finishedLevels.includes(key) ? T.finished : undefined}
              disabled={!isLevelUnlocked(levelsTable, key, finishedLevels)}
              disabledReason={LOCKED_LEVEL_REASON}
              onClick={() => navigate(`/game/${key}`)}
            >
              <span className="level-entry-description">{level.description}</span>
            </LevelEntry>
            <LevelReplays levelKey={key} slots={replays[key]} />
          </Fragment>
        );
      })}
      <LevelEntry
        picture={art.placeholderLevelIcon}
        title={T.placeholderTitle}
        disabled
        disabledReason={PLACEHOLDER_REASON}
      >
        <span className="level-entry-description">{T.placeholderDescription}</span>
      </LevelEntry>

      <br />
      <br />
      <LevelEntry
        picture={art.survivalIcon}
        title={T.survivalTitle}
        onClick={() => navigate(`/game/${SURVIVAL_KEY}`)}
      >
        <span className="level-entry-description">{T.survivalDescription}</span>
        {hasSurvivalRun(bestSurvival) && (
          <span className="level-entry-line survival-record">{survivalRecordText(bestSurvival)}</span>
        )}
      </LevelEntry>
      <LevelReplays levelKey={SURVIVAL_KEY} slots={replays[SURVIVAL_KEY]} />
      <DailyEntry daily={userData.daily} />
      <OpenReplayFile />
    </MenuPanel>
  );
}
