// The opening story shown by the intro crawl.

export const INTRO_TITLE = 'EL ULTRAFENIX';

/**
 * One entry per paragraph, in the order of the story. Each entry is two strings joined by a plus,
 * and the first ends in a space because joining adds none; without it the words at the seam would
 * run together. The comma, not the line break, ends a paragraph.
 */
export const INTRO_PARAGRAPHS: readonly string[] = [
  'Desde el principio de los tiempos, el Banco Central imprime sin descanso un papel falso al que llama peso. ' +
    'Cada billete nuevo vale menos que el anterior, y cada mañana los precios amanecen más altos que la noche antes.',
  'La máquina de imprimir nunca se detuvo. La economía se hundió bajo montañas de papel, los ahorros se ' +
    'evaporaron y los comercios bajaron sus persianas para no volver a subirlas.',
  'Los libertarios, que alguna vez soñaron con un país libre, se desanimaron. Muchos se escondieron, otros ' +
    'olvidaron cómo rugir, y el silencio cubrió la tierra de los leones.',
  'Pero una antigua leyenda, susurrada de generación en generación, anuncia la llegada de un elegido: el ' +
    'Ultrafenix, que renacerá de las cenizas de la inflación para devolverle la esperanza a su pueblo.',
  'Dice la profecía que el Ultrafenix acabará con el Banco Central y con su impresión descontrolada de billetes. ' +
    'Hoy, por fin, la espera ha terminado...',
];
