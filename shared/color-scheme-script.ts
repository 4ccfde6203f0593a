/** Where the device keeps the user's choice of appearance: "light", "dark" or "system". */
export const appearanceStorageKey = 'velmora/appearance';

/**
 * The lines at the top of the app's pages (and the console's): they decide the colour scheme
 * before the first frame, from the choice kept on the device or else the device's preference,
 * and set it as the root's `data-color-scheme`, which every style sheet of both pages follows.
 * In the page itself, so that no request holds it back; the content server allows exactly
 * this text in its policy (by its hash), so it must stay as written here.
 */
export const colorSchemeScript =
  '(function(){var c;try{c=localStorage.getItem("velmora/appearance")}catch(e){}' +
  'var d=c==="dark"||(c!=="light"&&!!window.matchMedia&&' +
  'matchMedia("(prefers-color-scheme: dark)").matches);' +
  'document.documentElement.setAttribute("data-color-scheme",d?"dark":"light")})()';
