// Entry point of the page. Replaced by the application shell once the screens exist.
const root = document.getElementById('root');
if (root) root.textContent = 'El juego se está construyendo…';
