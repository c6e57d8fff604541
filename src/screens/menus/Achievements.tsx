/*
 * Shows the player's achievements and the statistics of the games played, both drawn from a single
 * loaded user record. Nothing but the header appears until that record is there. Once mounted, the
 * page also has newly earned achievements stored, and reads the record again only if that unlocked
 * something, so both sections change together. The sections keep no state: they work out their
 * rows from the record on each render.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { levelsTable } from '../../content/levelsTable';
import {
  achievementProgress,
  achievementsTable,
  DAILY_STATS_KEY,
  gamesPlayed,
  getDefaultUserData,
  hasSurvivalRun,
  isBetterSurvivalRun,
  loadUserData,
  storeEarnedAchievements,
  storyLevelKeys,
  SURVIVAL_LEVEL_KEY,
  totalKills,
  type SurvivalRun,
  type UserData,
} from '../../progression';
import { MenuPanel, ScreenHeader } from './MenuPanel';
import { useLoadedUserData } from '../shell/useUserData';
import { SCREEN_NAMES } from '../shell/texts';
import { ACHIEVEMENTS_TEXTS as T, countText, ENEMY_NAMES, playedTimeText, runText } from './texts';

/** Every achievement with its state: the date it was unlocked, or how far the record is towards it. */
function AchievementList({ userData }: { userData: UserData }) {
  const rows = Object.entries(achievementsTable);
  // Counted over the table and not over the stored keys, so a stored key that the table lacks
  // cannot push the count above the total.
  const unlocked = rows.filter(([key]) => Object.hasOwn(userData.achievements, key)).length;
  return (
    <section aria-labelledby="achievements-heading">
      <h2 className="section-heading" id="achievements-heading">
        {T.summary(unlocked, rows.length)}
      </h2>
      <ul className="achievement-list">
        {rows.map(([key, info]) => {
          // An undefined date means locked. The state text prefers the date, then the progress,
          // then the plain locked text. In `data-unlocked`, `|| undefined` makes React leave the
          // attribute out for locked rows, where false would be written as "false" and still match
          // a selector on the attribute's presence.
          const date = Object.hasOwn(userData.achievements, key) ? userData.achievements[key] : undefined;
          const { current, target, counted } = achievementProgress(info, userData);
          return (
            <li key={key} className="achievement" data-unlocked={date !== undefined || undefined}>
              <strong className="achievement-title">{info.title}</strong>
              <span className="achievement-description">{info.description}</span>
              <span className="achievement-state">
                {date !== undefined ? T.unlockedOn(date) : counted ? T.progress(current, target) : T.locked}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Minutes and seconds, with the fraction of a second dropped: 125,900 ms becomes 125 s and then
 * "2:05". There is no hours part, so an hour reads "60:00".
 */
function fastestText(ms: number): string {
  // Zero stands for a level without a win; the table below passes it when the level has no record.
  if (ms <= 0) return T.noWin;
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The explicit undefined start matters: without it, reduce throws on an empty list, which is what
 * a player without daily runs has.
 */
function bestOf(runs: SurvivalRun[]): SurvivalRun | undefined {
  return runs.reduce<SurvivalRun | undefined>(
    (best, run) => (!best || isBetterSurvivalRun(run, best) ? run : best),
    undefined,
  );
}

/** What every game played adds up to: per level, in all, and per kind of enemy. */
function Statistics({ userData }: { userData: UserData }) {
  const { stats, bestSurvival, daily } = userData;
  // The order here is the order on screen. Each key also looks up the level's figures in
  // `stats.levels`.
  const rows: [key: string, name: string][] = [
    ...storyLevelKeys.map((key): [string, string] => [key, levelsTable[key].title]),
    [SURVIVAL_LEVEL_KEY, T.survivalRow],
    [DAILY_STATS_KEY, T.dailyRow],
  ];
  // Most defeated kinds first. Object.entries returns a new array, so sorting it in place leaves
  // the user record untouched.
  const kinds = Object.entries(stats.kills).sort(([, a], [, b]) => b - a);
  const bestDaily = bestOf(Object.values(daily));
  // The labels double as React keys, so no two may be the same.
  const figures: [label: string, value: string][] = [
    [T.games, countText(gamesPlayed(stats))],
    [T.timePlayed, playedTimeText(stats.playedMs)],
    [T.kills, countText(totalKills(stats))],
    [T.bosses, countText(stats.bossesDefeated)],
    [T.defeats, countText(stats.defeats)],
    [T.replays, countText(stats.replaysWatched)],
    [T.bestSurvival, hasSurvivalRun(bestSurvival) ? runText(bestSurvival) : T.none],
    [T.bestDaily, bestDaily ? runText(bestDaily) : T.none],
  ];
  return (
    <section aria-labelledby="statistics-heading">
      <h2 className="section-heading" id="statistics-heading">
        {T.statsTitle}
      </h2>
      <dl className="statistics-figures">
        {figures.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <table className="statistics-table">
        <thead>
          <tr>
            <th scope="col">{T.levelColumn}</th>
            <th scope="col">{T.playedColumn}</th>
            <th scope="col">{T.wonColumn}</th>
            <th scope="col">{T.fastestColumn}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([key, name]) => {
            // A level without an entry stays in the table, with zero games played.
            const level = Object.hasOwn(stats.levels, key) ? stats.levels[key] : undefined;
            // Survival and the daily challenge show the no-win text in the last two columns,
            // whatever their entry holds.
            const story = key !== SURVIVAL_LEVEL_KEY && key !== DAILY_STATS_KEY;
            return (
              <tr key={key}>
                <th scope="row">{name}</th>
                <td>{countText(level?.played ?? 0)}</td>
                <td>{story ? countText(level?.won ?? 0) : T.noWin}</td>
                <td>{story ? fastestText(level?.fastestWinMs ?? 0) : T.noWin}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {kinds.length > 0 && (
        <>
          <h3 className="statistics-subheading">{T.killsByKind}</h3>
          <ul className="statistics-kinds">
            {kinds.map(([kind, count]) => (
              <li key={kind}>
                {Object.hasOwn(ENEMY_NAMES, kind) ? ENEMY_NAMES[kind] : kind}:{' '}
                <strong>{countText(count)}</strong>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

/** "Logros": every achievement with its state and progress, then the statistics beside them. */
export function Achievements() {
  const navigate = useNavigate();
  // Storage that cannot be read shows a new player's page.
  const [userData, setUserData] = useLoadedUserData(() => null, getDefaultUserData);
  // What was earned outside a game (a purchase, a skill point) is unlocked when the list is shown.
  useEffect(() => {
    // Turned off on unmount, so a reload that finishes later does not set state for a page that is
    // gone.
    let shown = true;
    void storeEarnedAchievements(new Date()).then(async (unlocked) => {
      // With nothing new, the record on screen needs no second read.
      if (unlocked.length === 0) return;
      // If the reload fails, the page keeps the record it already shows; the unlocked achievements
      // appear the next time it is read.
      const loaded = await loadUserData().catch(() => undefined);
      if (shown && loaded) setUserData(loaded);
    });
    return () => {
      shown = false;
    };
  }, [setUserData]);
  return (
    <MenuPanel
      className="achievements"
      header={
        <ScreenHeader
          title={T.title}
          pageName={SCREEN_NAMES.achievements}
          onBack={() => navigate('/main-menu')}
        />
      }
    >
      {userData && (
        <>
          <AchievementList userData={userData} />
          <Statistics userData={userData} />
        </>
      )}
    </MenuPanel>
  );
}
