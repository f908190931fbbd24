// What each start-up stage shows for the state of its pending fact: colour, text, spinner, and
// whether the failure is written to the debug console. Pure: the pages only draw it.

export type StageName = "appDirectory" | "packageInfo" | "uniqueId" | "databases" | "home";

export type Pending<T> =
  | { readonly state: "pending" }
  | { readonly state: "failed"; readonly error: unknown }
  | { readonly state: "empty" }
  | { readonly state: "done"; readonly value: T };

export interface StagePage {
  readonly background: string;
  readonly text: string | null;
  readonly textColour: string;
  readonly progress: boolean;
  /** Written to the debug console when the page is first shown. */
  readonly consoleLine: string | null;
}

export const greyPage = "#9E9E9E";
export const translucentBlack = "rgba(0, 0, 0, 0.38)";

/** The error as the diagnostic texts show it: its message, or its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

const failureTexts: Record<StageName, { prefix: string; colour: string; logs: boolean }> = {
  appDirectory: { prefix: "appDirectory error ", colour: "#EC407A", logs: true },
  packageInfo: { prefix: "packageInfo error ", colour: "#EC407A", logs: true },
  uniqueId: { prefix: "uniqueId error ", colour: "#5C6BC0", logs: false },
  databases: { prefix: "openDberror ", colour: "#AB47BC", logs: true },
  home: { prefix: "Erreur in loading ", colour: "#FFFFFF", logs: true },
};

const emptyPages: Record<StageName, StagePage> = {
  appDirectory: page("#F48FB1", "no appDirectory"),
  packageInfo: page("#F48FB1", "no data in packageInfo"),
  uniqueId: { ...page(translucentBlack, null), progress: true },
  databases: { ...page(translucentBlack, null), progress: true },
  home: {
    ...page("#FFFFFF", "no data in loading", "#F44336"),
    consoleLine: "snapshot.hasData false",
  },
};

function page(background: string, text: string | null, textColour = "#000000"): StagePage {
  return { background, text, textColour, progress: false, consoleLine: null };
}

export const pendingPage: StagePage = { ...page(greyPage, null), progress: true };

/** The page of a stage that is not done with a value; null when the next stage takes over. */
export function stagePage<T>(stage: StageName, status: Pending<T>): StagePage | null {
  switch (status.state) {
    case "pending":
      return pendingPage;
    case "failed": {
      const failure = failureTexts[stage];
      const text = `${failure.prefix}${errorText(status.error)}`;
      const consoleLine = failure.logs
        ? stage === "home"
          ? `snapshot.error ${errorText(status.error)}`
          : errorText(status.error)
        : null;
      return {
        ...page(failure.colour, text, stage === "home" ? "#F44336" : "#000000"),
        consoleLine,
      };
    }
    case "empty":
      return emptyPages[stage];
    case "done":
      return null;
  }
}
