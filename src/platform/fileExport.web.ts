/** Downloads the text as a file of the given name and type. */
export async function exportTextFile(fileName: string, type: string, text: string): Promise<void> {
  // A byte-order mark lets spreadsheet programs read the file as UTF-8 ("Musée", "€").
  const blob = new Blob(['\ufeff', text], { type: `${type};charset=utf-8` });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked once the download has taken the file.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}
