// The fling benchmark's baseline: the feed's matches as a plain scrolling list, one simple row
// each (title, teams, prize), every row in the document from the start, no framework. What the
// feed drops while flung is compared with what this list drops. See bench/README.md.
//
// Query: `count`, the number of rows (the feed's number of matches).
import { feedAnswer } from './canned_answers';

interface Row {
  title: string;
  team1: string;
  team2: string;
  prize: string;
}

const count = Number(new URLSearchParams(location.search).get('count') ?? '1000');
const { result } = JSON.parse(feedAnswer(count)) as { result: Row[] };

document.body.style.cssText = 'margin:0;font-family:sans-serif';
const list = document.getElementById('rows') as HTMLElement;
// A scroller that fills the screen, as the feed's list does.
list.style.cssText =
  'position:fixed;inset:0;margin:0;padding:0.875rem;overflow-y:auto;list-style:none;' +
  'display:flex;flex-direction:column;gap:0.75rem;box-sizing:border-box';
for (const match of result) {
  const row = document.createElement('li');
  // About a match card's height, so that a fling covers as many rows.
  row.style.cssText =
    'flex:none;height:12rem;padding:0.875rem;box-sizing:border-box;' +
    'border:1px solid #ddd;border-radius:1.25rem';
  for (const text of [match.title, `${match.team1} vs ${match.team2}`, match.prize]) {
    const line = row.appendChild(document.createElement('p'));
    line.textContent = text;
  }
  list.append(row);
}
