import { theme, type SkinDef } from '../../platform/kit';

/**
 * The name of a skin these classes ship with. The theme file may give its own
 * skin of that name; when it gives none, the shipped one is registered.
 */
export function skinOf(def: SkinDef): string {
  if (!theme().has(def.name)) theme().register(def);
  return def.name;
}

/** Names each skin part of a panel after its id, so that the page's test hook and debuggers find it. */
export function labelParts(panel: { skin?: { parts: Map<string, { label: string }> } | null }): void {
  for (const [id, part] of panel.skin?.parts ?? []) if (!part.label) part.label = id;
}
