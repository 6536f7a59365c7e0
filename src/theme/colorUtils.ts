/** "#00A14B", 0.85 → "rgba(0,161,75,0.85)"; anything without two word characters comes back as given. */
function hexTorgba<T>(color: T, opacity = 1): T | string {
  if (typeof color !== 'string') return color;
  const pairs = color.match(/\w\w/g);
  if (!pairs) return color;
  const [r, g, b] = pairs.slice(0, 3).map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Each digit 0 to 9, so no channel exceeds hexadecimal 99. */
function getRandomDarkColor(): string {
  let color = '#';
  for (let index = 0; index < 6; index += 1) color += Math.floor(Math.random() * 10);
  return color;
}

export const colorUtils = { hexTorgba, getRandomDarkColor };
