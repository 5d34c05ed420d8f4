import { renderToString } from 'react-dom/server';
import { WelcomePage } from './WelcomePage';

const nothing = () => {};

/**
 * The welcome page as HTML, written into index.html at build time: a first visit paints the
 * page as soon as the HTML and the stylesheet arrive, before the script has loaded. The app
 * renders the same page over it when it starts (createRoot replaces what it finds).
 */
export function renderWelcomeShell(): string {
  return renderToString(<WelcomePage onOpenLogin={nothing} onExploreDemo={nothing} />);
}
