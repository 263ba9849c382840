/** "/SearchScreen": a text argument is the initial query; anything else gives none. */
export function initialSearchQuery(args: unknown): string | undefined {
  return typeof args === 'string' ? args : undefined;
}

/** "/SupportScreen": only a map is read, and only its "product" and "order" keys. */
export function supportAttachments(args: unknown): { product?: unknown; order?: unknown } {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  const map: Record<string, unknown> =
    args instanceof Map
      ? Object.fromEntries(args as Map<string, unknown>)
      : (args as Record<string, unknown>);
  const attachments: { product?: unknown; order?: unknown } = {};
  if (map.product !== undefined && map.product !== null) attachments.product = map.product;
  if (map.order !== undefined && map.order !== null) attachments.order = map.order;
  return attachments;
}
