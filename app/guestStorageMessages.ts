/** What the learner is told when this browser's storage fails a guest. */
export const guestStorageMessages = {
  tracksNotSaved:
    'Suas trilhas não puderam ser salvas neste navegador: o armazenamento está cheio ou bloqueado. Libere espaço (exclua trilhas antigas ou dados de outros sites); até lá, as mudanças se perdem ao recarregar a página.',
  notebookNotSaved:
    'O caderno desta trilha não pôde ser salvo neste navegador: o armazenamento está cheio ou bloqueado. Libere espaço (exclua fontes grandes, trilhas antigas ou dados de outros sites); até lá, respostas e fontes novas se perdem ao recarregar a página.',
  sourceNotSaved:
    'A fonte não pôde ser salva neste navegador: o armazenamento está cheio. Libere espaço (exclua fontes grandes ou trilhas antigas) e tente de novo.',
  newTrackNotSaved:
    'A trilha não pôde ser salva neste navegador: o armazenamento está cheio ou bloqueado. Libere espaço (exclua trilhas antigas ou dados de outros sites) e tente de novo.',
  // Takes the key as an argument because `backUp` settles it only at run time: the plain backup
  // key, or one ending in `.1` when the plain one already holds a different copy. The guest store
  // picks this text when a copy was kept and some tracks were still readable.
  damagedList: (backupKey: string) =>
    `Parte das trilhas salvas neste navegador não pôde ser lida (o texto guardado está incompleto ou danificado). Abrimos o que estava legível e guardamos uma cópia do original em “${backupKey}”.`,
  // Chosen when a copy was kept but reading gave no track list at all. `follow` hands over the
  // demonstration tracks before it reports this, so the text can speak of them as already open.
  damagedListUnreadable: (backupKey: string) =>
    `As trilhas salvas neste navegador não puderam ser lidas (o texto guardado está incompleto ou danificado); as trilhas de demonstração foram abertas no lugar. Uma cópia do original foi guardada em “${backupKey}”.`,
  damagedListNoBackup:
    'As trilhas salvas neste navegador não puderam ser lidas por inteiro, e não há espaço para guardar uma cópia delas. Para não apagá-las, nada será salvo até você liberar espaço no navegador.',
} as const;
