/*
 * Holds the written installation steps for each platform and the rules for choosing among them. A
 * detected device platform is first reduced to one of three tabs, and a tab is then looked up in
 * the list to get its texts. The list is fixed data, and its order is also the order of the tabs.
 */
import type { DevicePlatform } from '../../../app/installCapture';

/**
 * These values link a detected platform, the selected tab and its guide, so a new one needs an
 * entry in platformGuides too.
 */
export type GuideTab = 'android' | 'windows' | 'ios';

export interface PlatformGuide {
  tab: GuideTab;
  label: string;
  browser: string;
  headline: string;
  /**
   * A tuple, so a guide with two or four steps does not compile.
   */
  steps: readonly [string, string, string];
  note: string;
}

/** In tab order. */
export const platformGuides: readonly PlatformGuide[] = [
  {
    tab: 'android',
    label: 'Android',
    browser: 'Google Chrome ou Microsoft Edge',
    headline: 'Instalar como aplicativo no Android',
    steps: [
      'Abra o link do Trelvo no Google Chrome (ou Edge) do seu celular ou tablet Android.',
      'Toque no botão "Instalar agora" abaixo ou abra o menu de três pontos (⋮) no canto superior direito.',
      'Selecione "Instalar aplicativo" (ou "Adicionar à tela inicial") e confirme em "Instalar".',
    ],
    note: 'O Trelvo aparece na gaveta de aplicativos com ícone adaptativo e abre em tela cheia sem a barra do navegador.',
  },
  {
    tab: 'windows',
    label: 'Windows',
    browser: 'Google Chrome ou Microsoft Edge',
    headline: 'Instalar como app desktop no Windows',
    steps: [
      'Abra o Trelvo no Google Chrome ou Microsoft Edge no Windows.',
      'Clique em "Instalar agora" abaixo — ou clique no ícone de instalação (computador com seta) na extremidade direita da barra de endereço.',
      'Confirme em "Instalar". Você pode fixar o Trelvo na Barra de Tarefas e no Menu Iniciar.',
    ],
    note: 'Roda em janela própria dedicada com atalho nativo do Windows e sincronização em tempo real com sua conta Google.',
  },
  {
    tab: 'ios',
    label: 'iOS',
    browser: 'Safari (obrigatório no iOS)',
    headline: 'Adicionar à Tela de Início no iPhone ou iPad',
    steps: [
      'Abra o link do Trelvo no navegador Safari (no iOS, apenas o Safari libera a instalação na Tela de Início).',
      'Toque no botão Compartilhar (ícone de quadrado com seta para cima na barra do Safari).',
      'Role a lista para baixo, toque em "Adicionar à Tela de Início" e confirme tocando em "Adicionar".',
    ],
    note: 'No iPad com Apple Pencil ou no iPhone, o Trelvo abre em tela cheia (standalone) com suporte otimizado ao toque.',
  },
];

/** macOS and unknown desktops get the Windows steps: the same Chrome and Edge menus apply. */
export function defaultTabFor(platform: DevicePlatform): GuideTab {
  // Only two platforms are matched by name and the rest fall through: a Linux desktop ends at
  // 'windows'.
  if (platform === 'ios') return 'ios';
  if (platform === 'android') return 'android';
  return 'windows';
}

export function guideFor(tab: GuideTab): PlatformGuide {
  const guide = platformGuides.find((g) => g.tab === tab);
  // Each current tab has a guide, so this is reached only if a tab is added to the type without
  // one. The compiler does not notice that gap, because the list is a plain array.
  if (!guide) throw new Error(`Guia de instalação desconhecido: ${tab}`);
  return guide;
}
