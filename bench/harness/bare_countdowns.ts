// The tracing benchmark's baseline: the countdown texts a screen shows, as plain elements that a
// one-second timer rewrites, with no framework and nothing else on the page. What a tick of the
// app costs is compared with what changing the same texts costs here. See bench/README.md.
//
// Query: `kind` (feed: 01:02:03; questions: 1h 2m 3s) and `seconds`, the seconds left of each
// countdown, comma-separated, as the screen under comparison shows them.
import '@fontsource/poppins/700.css';

const params = new URLSearchParams(location.search);
const kind = params.get('kind') === 'questions' ? 'questions' : 'feed';
const starts = (params.get('seconds') ?? '')
  .split(',')
  .filter((text) => text !== '')
  .map(Number);

const two = (value: number) => String(value).padStart(2, '0');

function feedText(seconds: number): string {
  if (seconds <= 0) return 'Closed';
  return `${two(Math.trunc(seconds / 3600))}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

function questionText(seconds: number): string {
  if (seconds <= 0) return 'Ended';
  const days = Math.trunc(seconds / 86_400);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  if (days > 0) return `${days}d ${hours % 24}h`;
  if (hours > 0) return `${hours}h ${minutes}m ${seconds % 60}s`;
  return `${minutes}m ${seconds % 60}s`;
}

const format = kind === 'feed' ? feedText : questionText;
const list = document.getElementById('countdowns') as HTMLElement;
list.style.cssText = 'display:flex;flex-direction:column;align-items:center;gap:6rem;padding:3rem';
const chips = starts.map((start) => {
  const chip = document.createElement('span');
  chip.style.cssText =
    'padding:0.25rem 0.625rem;border-radius:999px;background:#fef2f2;color:#b91c1c;' +
    'font:700 0.8125rem Poppins,sans-serif;font-variant-numeric:tabular-nums';
  chip.textContent = format(start);
  list.append(chip);
  return chip;
});

let ticks = 0;
setInterval(() => {
  ticks += 1;
  chips.forEach((chip, index) => {
    chip.textContent = format((starts[index] ?? 0) - ticks);
  });
}, 1000);
