/** The console's pages, in the order of its menu; the address hash names the open one. */
export const consoleSections = [
  { id: 'posts', label: 'Publicações' },
  { id: 'symbols', label: 'Símbolos' },
  { id: 'videos', label: 'Vídeos' },
  { id: 'pictures', label: 'Imagens' },
  { id: 'dashboard', label: 'Painel' },
  { id: 'trail', label: 'Histórico' },
] as const;

export type SectionId = (typeof consoleSections)[number]['id'];

export function sectionOfHash(hash: string): SectionId {
  const id = hash.replace(/^#\/?/, '');
  return consoleSections.find((section) => section.id === id)?.id ?? 'posts';
}
