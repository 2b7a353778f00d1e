// Every screen in both languages, photographed and read from the page: tap areas, titles on one
// line, the bottom bar's icons, the map's place names, texts on their column's side and in their own
// order, boxes within the screen, colour emoji and the Arabic date header's whole names.
import { uncolouredEmoji } from "./support/emojiChecks";
import { testEveryScreen } from "./support/everyScreen";
import {
  cutDateHeaders,
  mapLabelFaults,
  smallTapTargets,
  unevenBarIcons,
  widerThanScreen,
  wrappedTitles,
} from "./support/screenChecks";
import { textDirectionFaults } from "./support/textChecks";
import { emojiStop } from "./support/tour";

testEveryScreen(
  "every screen keeps its tap areas, texts, margins, emoji and names whole",
  "screens",
  async (page, _language, screen) => [
    ...(await smallTapTargets(page)).map((fault) => `small tap area: ${fault}`),
    ...(await wrappedTitles(page)).map((fault) => `wrapped title: ${fault}`),
    ...(await unevenBarIcons(page)),
    ...(await mapLabelFaults(page)).map((fault) => `map name: ${fault}`),
    ...(await textDirectionFaults(page)).map((fault) => `text: ${fault}`),
    ...(await widerThanScreen(page)).map((fault) => `wider than the screen: ${fault}`),
    ...(await uncolouredEmoji(page, screen === emojiStop)).map((fault) => `emoji: ${fault}`),
    ...(await cutDateHeaders(page)).map((fault) => `date header: ${fault}`),
  ],
);
