import { Button } from '../../ui/Button';
import { ProductLogo } from '../../ui/ProductMark';

export interface WelcomeProps {
  onOpenLogin(): void;
  onExploreDemo(): void;
}

/** A short first page for visitors. */
export function WelcomePage({ onOpenLogin, onExploreDemo }: WelcomeProps) {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-slate-50 px-6 py-16">
      <div className="max-w-xl text-center">
        <ProductLogo className="mx-auto h-14 w-14" />
        <h1 className="mt-6 text-3xl font-bold tracking-tight text-slate-900 sm:text-4xl">
          Descubra o que você já domina e estude o que falta
        </h1>
        <p className="mt-4 text-base text-slate-600">
          O Trelvo cria um simulado diagnóstico a partir do seu edital, mostra o Raio-X Cognitivo de
          cada subtema e monta uma trilha semanal com revisões espaçadas.
        </p>
        <div className="mt-8 flex flex-col justify-center gap-3 sm:flex-row">
          <Button onClick={onExploreDemo}>Explorar demonstração</Button>
          <Button variant="secondary" onClick={onOpenLogin}>
            Entrar com Google
          </Button>
        </div>
      </div>
    </main>
  );
}
