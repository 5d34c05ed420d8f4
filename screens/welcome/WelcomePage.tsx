/*
 * Lays out the welcome page from its sections and hands each callback to the places that offer it:
 * the header and footer open the login, the hero and footer start the demo. It keeps no state, so
 * what follows a press is up to the owner.
 */
import { ClosingBanner } from './page/ClosingBanner';
import { FaqSection } from './page/FaqSection';
import { HeroSection } from './page/HeroSection';
import { MethodSection } from './page/MethodSection';
import { WelcomeFooter } from './page/WelcomeFooter';
import { WelcomeHeader } from './page/WelcomeHeader';

export interface WelcomeProps {
  onOpenLogin(): void;
  onExploreDemo(): void;
}

/** The single scrolling page a visitor meets first, with its two ways in. */
export function WelcomePage({ onOpenLogin, onExploreDemo }: WelcomeProps) {
  return (
    <div className="min-h-dvh bg-slate-50 text-slate-900">
      <WelcomeHeader onOpenLogin={onOpenLogin} />
      <main>
        <HeroSection onExploreDemo={onExploreDemo} />
        <MethodSection />
        <FaqSection />
        <ClosingBanner />
      </main>
      <WelcomeFooter onOpenLogin={onOpenLogin} onExploreDemo={onExploreDemo} />
    </div>
  );
}
