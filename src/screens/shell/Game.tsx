import { Button } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { levelsTable } from '../../content';
import { runGame } from '../../presentation';
import { MenuPanel } from '../menus/MenuPanel';
import { startGameSession } from './gameSession';
import { isTouch } from './touchDevice';

/** What the screen says instead of a game, with its way back to the levels menu. */
export const GAME_FAILURE_TEXTS = {
  unknownLevel: 'Nivel no encontrado',
  failedStart: 'No se pudo iniciar el juego.',
  back: 'Volver a los niveles',
} as const;

type Failure = 'unknownLevel' | 'failedStart';

/** The black container in which the game runner draws one level; left, it tears the game down. */
export function Game() {
  const { levelKey = '' } = useParams();
  const navigate = useNavigate();
  const known = Object.hasOwn(levelsTable, levelKey);
  const [failedStart, setFailedStart] = useState<string | null>(null);

  useEffect(() => {
    if (!known) return;
    return startGameSession(
      () => runGame(levelKey, isTouch, () => navigate('/levels-menu')),
      (error) => {
        console.error('Starting the game failed:', error);
        setFailedStart(levelKey);
      },
    );
  }, [known, levelKey, navigate]);

  if (!known) return <GameFailure failure="unknownLevel" onBack={() => navigate('/levels-menu')} />;
  if (failedStart === levelKey) {
    return <GameFailure failure="failedStart" onBack={() => navigate('/levels-menu')} />;
  }
  return <div className="Game" />;
}

function GameFailure({ failure, onBack }: { failure: Failure; onBack: () => void }) {
  return (
    <MenuPanel className="game-failure">
      <h1 className="screen-title">{GAME_FAILURE_TEXTS[failure]}</h1>
      <Button color="gold" c="black" onClick={onBack}>
        {GAME_FAILURE_TEXTS.back}
      </Button>
    </MenuPanel>
  );
}
