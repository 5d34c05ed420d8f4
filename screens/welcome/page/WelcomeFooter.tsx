/*
 * Renders the closing strip of the welcome page: the product mark with its tagline, and a row of
 * links and buttons. It keeps no state: the demo and login buttons hand control to the parent's
 * callbacks, the section link goes through scrollToSection, and the install entry brings its own
 * behaviour.
 */
import { focusRing } from '../../../ui/Button';
import { ProductLogo, ProductName } from '../../../ui/ProductMark';
import { InstallEntry } from '../install/InstallEntry';
import { scrollToSection } from './scrollToSection';

/**
 * Shared by the anchor and the buttons, so that they look alike although only the anchor has a
 * target to navigate to.
 */
const footerLink = `rounded text-sm font-medium text-slate-600 transition-colors hover:text-slate-900 ${focusRing}`;

/**
 * Both callbacks are passed straight to onClick.
 */
export interface WelcomeFooterProps {
  onOpenLogin(): void;
  onExploreDemo(): void;
}

/**
 * The section link's href and the id given to scrollToSection must name the same section: when the
 * section is not in the page, the handler returns before preventDefault and the browser follows
 * the href.
 */
export function WelcomeFooter({ onOpenLogin, onExploreDemo }: WelcomeFooterProps) {
  return (
    <footer className="border-t border-slate-200 bg-white">
      <div className="mx-auto flex max-w-6xl flex-col gap-6 px-4 py-8 sm:px-6 md:flex-row md:items-center md:justify-between lg:px-8">
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm text-slate-500">
          <ProductLogo className="h-6 w-6" />
          <ProductName className="text-base" />
          <span>· Diagnóstico cognitivo e trilhas adaptativas</span>
        </p>
        <ul className="flex flex-wrap items-center gap-x-6 gap-y-3 [&>li]:flex">
          <li>
            <a
              href="#como-funciona"
              onClick={(event) => scrollToSection(event, 'como-funciona')}
              className={footerLink}
            >
              Como funciona
            </a>
          </li>
          <li>
            <button type="button" onClick={onExploreDemo} className={footerLink}>
              Demonstração
            </button>
          </li>
          <li>
            <InstallEntry form="footer" />
          </li>
          <li>
            <button
              type="button"
              onClick={onOpenLogin}
              className={`${footerLink} text-indigo-700 hover:text-indigo-800`}
            >
              Entrar com Google
            </button>
          </li>
        </ul>
      </div>
    </footer>
  );
}
