// Hands the crash reporter chosen at start-up to the components that report (error boundaries,
// the home start-up). Without a provider nothing is reported.
import { createContext, useContext } from "react";

import { NoCrashReporter } from "../../platform/crash-report/none";
import type { CrashReporter } from "../../platform/crash-report/port";

export const CrashReporterContext = createContext<CrashReporter>(new NoCrashReporter());

export function useCrashReporter(): CrashReporter {
  return useContext(CrashReporterContext);
}
