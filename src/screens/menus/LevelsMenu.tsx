import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import { levelsTable } from '../../content';
import {
  CURRENCY_LABEL,
  getAvailableSkillPoints,
  getDefaultUserData,
  hasSurvivalRun,
  isLevelUnlocked,
  storyLevelKeys,
  type SurvivalRun,
} from '../../progression';
import { art } from './art';
import { BackArrow } from './BackArrow';
import { LevelEntry } from './LevelEntry';
import { MenuPanel } from './MenuPanel';
import { pageTitle, SCREEN_NAMES, useScreenHeading } from '../shell/screenHeading';
import { isTouch } from '../shell/touchDevice';
import { useKeyLabels } from '../shell/useKeyLabels';
import { useLoadedUserData } from '../shell/useUserData';
import { LevelReplays, OpenReplayFile, useStoredReplays } from './StoredReplays';

const SURVIVAL_KEY = 'survival';
const REPLAYED_LEVELS = [...storyLevelKeys, SURVIVAL_KEY];

const PLACEHOLDER_DESCRIPTION =
  'La destrucción del Banco Central despertó a un ser místico que estaba dormido hace mucho tiempo. ' +
  'Algunos dicen que este legendario ser, al que la gente pensaba que era un mito, fue el constructor del ' +
  'Banco Central. Podrá Fermuz hacerle frente a tal poderosa abominación?';

/** Why a story level is shut, and why the placeholder is. */
export const LOCKED_LEVEL_REASON = 'Completá el nivel anterior';
export const PLACEHOLDER_REASON = 'Todavía no está disponible';

/** "Récord: 3:25 sobrevividos, oleada 4, 57 bajas". */
export function survivalRecordText({ survivedMs, wave, kills }: SurvivalRun): string {
  const seconds = Math.floor(survivedMs / 1000);
  const time = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return `Récord: ${time} sobrevividos, oleada ${wave}, ${kills} ${kills === 1 ? 'baja' : 'bajas'}`;
}

/** The story levels with their lock state, the survival mode, the character and the controls. */
export function LevelsMenu() {
  const navigate = useNavigate();
  const keys = useKeyLabels();
  // Storage that cannot be read still lists every entry, as for a new player.
  const [userData] = useLoadedUserData(() => null, getDefaultUserData);
  const replays = useStoredReplays(REPLAYED_LEVELS);
  // Nothing is shown until the record has loaded; the heading then takes focus.
  const heading = useScreenHeading(pageTitle(SCREEN_NAMES.levelsMenu), userData !== null);
  if (!userData) return <MenuPanel className="levels-menu">{null}</MenuPanel>;
  const { character, finishedLevels, bestSurvival } = userData;

  return (
    <MenuPanel
      className="levels-menu"
      header={
        <header className="levels-menu-top">
          <h1 className="visually-hidden" ref={heading} tabIndex={-1}>
            {SCREEN_NAMES.levelsMenu}
          </h1>
          <BackArrow onClick={() => navigate('/main-menu')} />
        </header>
      }
    >
      <p className="levels-menu-intro">
        ¡Ayudá a Fermuz Tornik a avanzar hacia la libertad derrotando a los zurdos que se le interponen!
        (Desliza hacia abajo para ver los niveles)
      </p>

      <LevelEntry picture={art.charButtonBlack} title="Personaje" onClick={() => navigate('/character')}>
        <span className="level-entry-line">
          {getAvailableSkillPoints(character)} puntos de habilidad disponibles.
        </span>
        <span className="level-entry-line">
          {character.coins} {CURRENCY_LABEL}
        </span>
      </LevelEntry>

      <section className="levels-menu-help">
        <strong>Controles</strong>
        <ul>
          <li>
            Movimiento: <strong>{isTouch ? 'Joystick izquierdo' : keys.move}</strong>
          </li>
          <li>
            Disparar: <strong>{isTouch ? 'Joystick derecho' : 'Mouse + Click'}</strong>
          </li>
          {!isTouch && (
            <>
              <li>
                Apuntar y disparar con el teclado: <strong>Flechas</strong>
              </li>
              <li>
                Habilidades: <strong>{keys.skills}</strong> · Pausa: <strong>Esc o P</strong>
              </li>
            </>
          )}
          <li>
            Mando: <strong>stick izquierdo</strong> camina, <strong>stick derecho</strong> apunta y dispara,{' '}
            <strong>gatillo derecho</strong> dispara, <strong>A B X Y</strong> habilidades,{' '}
            <strong>Start</strong> pausa
          </li>
        </ul>
      </section>

      <h2 className="levels-menu-heading">Niveles</h2>
      {storyLevelKeys.map((key) => {
        const level = levelsTable[key];
        return (
          <Fragment key={key}>
            <LevelEntry
              picture={art.levelIcon(key)}
              title={level.title}
              badge={finishedLevels.includes(key) ? 'Completado' : undefined}
              disabled={!isLevelUnlocked(levelsTable, key, finishedLevels)}
              disabledReason={LOCKED_LEVEL_REASON}
              onClick={() => navigate(`/game/${key}`)}
            >
              <span className="level-entry-description">{level.description}</span>
            </LevelEntry>
            <LevelReplays kept={replays[key]} />
          </Fragment>
        );
      })}
      <LevelEntry
        picture={art.placeholderLevelIcon}
        title="Nivel 6: ??? (Próximamente)"
        disabled
        disabledReason={PLACEHOLDER_REASON}
      >
        <span className="level-entry-description">{PLACEHOLDER_DESCRIPTION}</span>
      </LevelEntry>

      <br />
      <br />
      <LevelEntry
        picture={art.survivalIcon}
        title="Modo supervivencia"
        onClick={() => navigate(`/game/${SURVIVAL_KEY}`)}
      >
        <span className="level-entry-description">
          En este modo de juego estaras combatiendo a los zurdos infinitamente. Es ideal para levelear a
          Tornik.
        </span>
        {hasSurvivalRun(bestSurvival) && (
          <span className="level-entry-line survival-record">{survivalRecordText(bestSurvival)}</span>
        )}
      </LevelEntry>
      <LevelReplays kept={replays[SURVIVAL_KEY]} />
      <OpenReplayFile />
    </MenuPanel>
  );
}
