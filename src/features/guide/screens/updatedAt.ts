const two = (value: number) => String(value).padStart(2, '0');

/** "Atualizado em 05/03/2025 às 09:07", in the phone's own time. */
export function updatedAtText(timestamp: number): string {
  const at = new Date(timestamp);
  const day = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `Atualizado em ${day} às ${two(at.getHours())}:${two(at.getMinutes())}`;
}
