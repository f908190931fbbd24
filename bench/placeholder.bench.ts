// Keeps the benchmark runner exercised until real benchmarks are added beside it.
import { defineBench } from "./bench";

export default defineBench({
  name: "placeholder",
  run() {
    console.log("placeholder: no figures yet");
  },
});
