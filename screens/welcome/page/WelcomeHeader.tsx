/*
 * Renders the bar that stays at the top of the welcome page while the visitor scrolls, with the
 * logo, the section links and the login button. The links share scrollToSection, which needs
 * elements with matching ids elsewhere in the page; login is left to the parent's callback.
 * Nothing is stored here.
 */
import { Button, focusRing } from '../../../ui/Button';
import { ProductLogo, ProductName } from '../../../ui/ProductMark';
import { scrollToSection } from './scrollToSection';

/**
 * Carries the shared focusRing, so keyboard focus on these links looks the same as on other
 * controls that use it.
 */
const navLink = `rounded-md px-3 py-2 text-sm font-medium text-slate-600 transition-colors hover:bg-slate-100 hover:text-slate-900 ${focusRing}`;

/**
 * Below the md breakpoint the section links are hidden, while the logo link and the login button
 * remain. The logo's target, 'inicio', is the id scrollToSection treats as the very top of the
 * page.
 */
export function WelcomeHeader({ onOpenLogin }: { onOpenLogin(): void }) {
  return (
    <header className="sticky top-0 z-30 border-b border-slate-200/80 bg-white/90 backdrop-blur">
      <div className="mx-auto flex h-16 max-w-6xl items-center gap-4 px-4 sm:px-6 lg:px-8">
        <a
          href="#inicio"
          onClick={(event) => scrollToSection(event, 'inicio')}
          className={`flex items-center gap-2 rounded-lg ${focusRing}`}
        >
          <ProductLogo className="h-8 w-8" />
          <ProductName />
        </a>
        <nav aria-label="Navegação da apresentação" className="ml-6 hidden md:block">
          <ul className="flex items-center gap-1">
            <li>
              <a
                href="#como-funciona"
                onClick={(event) => scrollToSection(event, 'como-funciona')}
                className={navLink}
              >
                Como funciona
              </a>
            </li>
            <li>
              <a
                href="#duvidas"
                onClick={(event) => scrollToSection(event, 'duvidas')}
                className={navLink}
              >
                Dúvidas
              </a>
            </li>
          </ul>
        </nav>
        <Button className="ml-auto" onClick={onOpenLogin}>
          Entrar com Google
        </Button>
      </div>
    </header>
  );
}
