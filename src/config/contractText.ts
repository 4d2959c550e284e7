const PLACEHOLDERS = ['razaoSocial', 'nomeFantasia', 'endereco', 'cnpj'] as const;

/** The consent text as the record holds it: trimmed, each $$field$$ (any letter case) turned into its brand marker. */
export function fillContractPlaceholders(raw: string): string {
  return PLACEHOLDERS.reduce(
    // A function replacer, so that no "$" pattern of the replacement text is ever interpreted.
    (text, field) => text.replace(new RegExp(`\\$\\$${field}\\$\\$`, 'gi'), () => `&lt;&lt;${field}&gt;&gt;`),
    raw.trim(),
  );
}

/** A price shown with a decimal comma: only the first full stop becomes a comma. */
export function displayPrice(source: string): string {
  return source.replace('.', () => ',');
}
