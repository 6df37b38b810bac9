// The smallest React pages that do what the app's measured screens do, one per query
// ("?tap", "?scroll", "?input", "?redraw"): what the app's figures are measured against.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const rows = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** A button whose tap shows a column of rows. */
function Tap() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <p data-testid="floor-text">Tap the button</p>
      <button type="button" data-testid="floor-tap" style={{ width: 200, height: 60 }} onClick={() => setOpen((o) => !o)}>
        Open
      </button>
      {open && (
        <div role="listbox" aria-label="rows">
          {rows.slice(0, 9).map((r) => (
            <div key={r} role="option" aria-selected={r === '00'} style={{ height: 28 }}>
              {r}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A column of rows over native scrolling, snapping to a row. */
function Scroll() {
  return (
    <div
      data-testid="floor-scroll"
      style={{ height: 236, width: 200, overflowY: 'scroll', scrollSnapType: 'y mandatory', margin: '100px auto' }}
    >
      {[...rows, ...rows, ...rows, ...rows].map((r, i) => (
        <div key={i} style={{ height: 28, scrollSnapAlign: 'center', textAlign: 'center', fontSize: 20 }}>
          {r}
        </div>
      ))}
    </div>
  );
}

/** A number redrawn on each message handed to `__floorFeed`. */
function Redraw() {
  const [value, setValue] = useState(0);
  useEffect(() => {
    globalThis.__floorFeed = (data) => setValue(JSON.parse(data).heart);
  }, []);
  return (
    <p>
      Heart <span data-testid="floor-value">{value}</span>
    </p>
  );
}

const mode = new URLSearchParams(location.search).keys().next().value;
const Page = { tap: Tap, scroll: Scroll, redraw: Redraw }[mode];
createRoot(document.getElementById('root')).render(Page ? <Page /> : <input type="text" aria-label="field" />);
