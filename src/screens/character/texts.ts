/** Every text the player reads on the character screen and its tables. */
import { CURRENCY_LABEL } from '../../progression';

export const CHARACTER_TEXTS = {
  title: 'Personaje',
  intro:
    'Cuantos más zurdos decidan empezar a trabajar gracias a Tornik este ganará experiencia y ' +
    `${CURRENCY_LABEL} los cuales podrá usar para mejorar sus habilidades y comprar objetos que lo ayuden en ` +
    'su camino hacia la liberación de Argentina.',
  stats: (hp: number, hpPerLevel: number, damage: number, damagePerLevel: number) =>
    `HP: ${hp} (+${hpPerLevel} por nivel) - Daño: +${damage} (+${damagePerLevel} por nivel)`,
  level: (level: number, exp: number, nextLevelExp: number) =>
    `Nivel actual: ${level} - (exp. ${exp} / ${nextLevelExp})`,
  coins: (coins: number) => `${CURRENCY_LABEL}: ${coins}`,
  skills: 'Habilidades',
  points: (available: number) => `Puntos disponibles: ${available}`,
  items: 'Objetos',
  reset: 'Resetear personaje',
  resetConfirm: '¿Estás seguro? Tu personaje volvería al nivel 1 y perderías todos los avances.',
  addPoint: (skill: string) => `Sumar un punto a ${skill}`,
  selected: 'Seleccionado',
  select: 'Seleccionar',
  buy: 'Comprar',
  price: (price: number) => `(${CURRENCY_LABEL} ${price})`,
} as const;

/** Why a control of the tables cannot be pressed now. */
export const LOCK_REASONS = {
  level: (minLevel: number) => `Necesitás nivel ${minLevel}`,
  noPoints: 'Sin puntos disponibles',
  maxPoints: 'Puntos al máximo',
  // The amount never breaks away from its currency onto a line of its own.
  coins: (missing: number) => `Te faltan ${CURRENCY_LABEL}\u00a0${missing}`,
} as const;
