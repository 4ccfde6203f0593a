class AssetError extends Error {
  override readonly name = 'AssetError';
}

/**
 * The text of an asset shipped beside the program, by its path under the app's base
 * ("assets/languages/locale_pt.json").
 */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new AssetError(`Unable to load asset: "${path}" (${response.status})`);
  return response.text();
}
