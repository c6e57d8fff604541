import { useEffect } from 'react';
import { useNavigate, useParams } from 'react-router';
import { runGame } from '../../presentation';
import { startGameSession } from './gameSession';
import { isTouch } from './touchDevice';

/** The black container in which the game runner draws one level; left, it tears the game down. */
export function Game() {
  const { levelKey = '' } = useParams();
  const navigate = useNavigate();

  useEffect(
    () => startGameSession(() => runGame(levelKey, isTouch, () => navigate('/levels-menu'))),
    [levelKey, navigate],
  );

  return <div className="Game" />;
}
