// Every screen in both languages, photographed and read from the page: tap areas, titles on one
// line, the bottom bar's icons and the map's place names.
import { testEveryScreen } from "./support/everyScreen";
import { mapLabelFaults, smallTapTargets, unevenBarIcons, wrappedTitles } from "./support/screenChecks";

testEveryScreen(
  "every screen keeps its tap areas, its titles on one line and its map names in its face",
  "screens",
  async (page) => [
    ...(await smallTapTargets(page)).map((fault) => `small tap area: ${fault}`),
    ...(await wrappedTitles(page)).map((fault) => `wrapped title: ${fault}`),
    ...(await unevenBarIcons(page)),
    ...(await mapLabelFaults(page)).map((fault) => `map name: ${fault}`),
  ],
);
