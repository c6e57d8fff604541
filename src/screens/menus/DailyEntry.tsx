import { Button } from '@mantine/core';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import {
  DAILY_HERO,
  recentDailyDays,
  skillsTable,
  storeItemsTable,
  utcDay,
  type SurvivalRun,
} from '../../progression';
import { art } from './art';
import { LevelEntry } from './LevelEntry';
import { useDailyReplays } from './StoredReplays';
import { DAILY_TEXTS as T, runText } from './texts';

/** What the entry states of the day's hero, the same for every player. */
function heroText(): string {
  const equipment = [DAILY_HERO.armor, DAILY_HERO.weapon].map((key) => storeItemsTable[key].title).join(', ');
  const skills = Object.entries(DAILY_HERO.skills)
    .map(([key, points]) => T.skill(skillsTable[key].title, points))
    .join(', ');
  return T.hero(DAILY_HERO.level, equipment, skills);
}

/**
 * "Desafío diario" on the levels menu: what it is, the day's fixed hero, today's best, the best of each of
 * the last seven days, each with its best game's replay while it is kept.
 */
export function DailyEntry({ daily }: { daily: Readonly<Record<string, SurvivalRun>> }) {
  const navigate = useNavigate();
  const [today] = useState(() => utcDay(new Date()));
  const days = recentDailyDays(daily, today);
  const best = days[0].best;
  const replays = useDailyReplays(days.map(({ day }) => day));
  return (
    <>
      <LevelEntry picture={art.survivalIcon} title={T.title} onClick={() => navigate('/daily')}>
        <span className="level-entry-description">{T.description}</span>
        <span className="level-entry-line">{heroText()}</span>
        <span className="level-entry-line daily-today">{best ? T.today(best) : T.notToday}</span>
      </LevelEntry>
      <section className="daily-days" aria-label={T.lastDays}>
        <strong>{T.lastDays}</strong>
        <ol>
          {days.map(({ day, best: dayBest }) => (
            <li key={day} data-played={dayBest !== undefined || undefined}>
              <span className="daily-day">{T.day(day)}</span>{' '}
              <span>{dayBest ? runText(dayBest) : T.notPlayed}</span>
              {Object.hasOwn(replays, day) && (
                <>
                  {' '}
                  <Button
                    size="compact-xs"
                    variant="default"
                    aria-label={T.watchDay(day)}
                    onClick={replays[day]}
                  >
                    {T.watch}
                  </Button>
                </>
              )}
            </li>
          ))}
        </ol>
      </section>
    </>
  );
}
