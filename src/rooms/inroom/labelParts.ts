import type { Component } from '../../platform/kit';

/** Names each skin part of a panel after its id, so that the page's test hook and debuggers find it. */
export function labelParts(panel: Component): void {
  for (const [id, part] of panel.skin?.parts ?? []) if (!part.label) part.label = id;
}
