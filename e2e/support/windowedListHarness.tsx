// Bundled into a blank page by windowedList.e2e.ts: a long list of rows of three heights in a scroll
// area, with the scroll reports the list gives.
import { createRoot, type Root } from "react-dom/client";
import { WindowedList } from "../../src/widgets/WindowedList";

const heightOf = (n: number) => 90 + (n % 3) * 45;
const reports: { offset: number; maxOffset: number }[] = [];
let root: Root | undefined;

function render(count: number) {
  const keys = Array.from({ length: count }, (_, n) => `row${n}`);
  root?.render(
    <div data-testid="area" style={{ height: 600, overflowY: "auto" }}>
      <WindowedList
        keys={keys}
        renderItem={(index) => (
          <div data-testid="row" style={{ height: heightOf(index), borderBottom: "1px solid" }}>
            {keys[index]}
          </div>
        )}
        overscan={300}
        firstGuess={100}
        onScroll={(offset, maxOffset) => reports.push({ offset, maxOffset })}
      />
    </div>,
  );
}

(globalThis as unknown as { windowedListHarness: unknown }).windowedListHarness = {
  mount(count: number) {
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    render(count);
  },
  setCount: render,
  lastReport: () => reports.at(-1),
};
