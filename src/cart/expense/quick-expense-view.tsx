// `QuickExpenseView`, "Dépense rapide": one of the shop's running costs recorded as a cash
// spend ticket, in one page. The chosen kind and the comment live in the page, not in the cart:
// a sale in progress is left as it is. "Autre" asks for a title, which gives the kind of that
// name (made when there is none). "OK" takes one tap while it records; a refusal keeps the page.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CommentIcon from "@mui/icons-material/Comment";
import {
  AppBar,
  Box,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Radio,
  RadioGroup,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useContext, useRef, useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { StackEntryKeyContext, useNavigator } from "../../app/routes/route-context";
import { ticketRoutePath } from "../../app/routes/route-paths";
import { mainColour, titleFont } from "../../app/theme";
import { backButtonTooltip } from "../../app/ui/app-bars/edit-page-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { ArticlesStore } from "../../catalogue/articles-store";
import type { ArticleLine } from "../../records/article-line";
import { RecordDate } from "../../records/record-date";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { filterDigits } from "../dialogs/payment-rules";
import {
  expenseKindArticle,
  expenseKindForTitle,
  expenseKinds,
  isOtherExpense,
  type ExpenseKindPorts,
} from "./expense-kinds";
import { quickExpenseCheckout } from "./quick-expense-checkout";
import {
  emptyTitleText,
  expenseCost,
  noKindText,
  quickExpenseErrors,
  type QuickExpenseErrors,
} from "./quick-expense-form";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one piece of work at a time; `busy` is true meanwhile. */
function useOneAtATime(): {
  readonly busy: boolean;
  readonly run: (work: () => Promise<void>) => void;
} {
  // A ref, not the state: two taps in one tick both see the state before either render.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { busy, run };
}

export const QuickExpenseView = observer(function QuickExpenseView() {
  const articles = useProvided(ArticlesStore);
  const tickets = useProvided(TicketsStore);
  const taxes = useProvided(TaxesStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const pageKey = useContext(StackEntryKeyContext);
  const host = useDialogHost();
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [cost, setCost] = useState("");
  const [title, setTitle] = useState("");
  const [comment, setComment] = useState("");
  const [errors, setErrors] = useState<QuickExpenseErrors>({});
  const { busy, run } = useOneAtATime();

  const kinds = expenseKinds(articles.lines);
  // A kind gone from the catalogue meanwhile is no longer chosen.
  const chosen = kinds.find((line) => line.id === chosenId);
  const otherChosen = chosen !== undefined && isOtherExpense(chosen);
  const ports: ExpenseKindPorts = { articles, tickets, environment, now: () => RecordDate.now() };

  /** The kind of the typed title, now chosen; null when it could not be had (the user told). */
  const kindOfTitle = async (): Promise<ArticleLine | null> => {
    try {
      const kind = await expenseKindForTitle(ports, title);
      setChosenId(kind.id);
      setTitle("");
      return kind;
    } catch (error) {
      void infoDialog(errorText(error), host);
      return null;
    }
  };

  const submitTitle = () =>
    run(async () => {
      if (!otherChosen) return;
      if (title.trim() === "") {
        setErrors((current) => ({ ...current, title: emptyTitleText }));
        return;
      }
      await kindOfTitle();
    });

  const record = () =>
    run(async () => {
      const found = quickExpenseErrors({ cost, title }, otherChosen);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      if (chosen === undefined) {
        void infoDialog(noKindText, host);
        return;
      }
      const kind = otherChosen ? await kindOfTitle() : chosen;
      if (kind === null) return;
      const article = expenseKindArticle(kind);
      const paid = expenseCost(cost);
      if (article === undefined || paid === null) {
        void infoDialog(noKindText, host);
        return;
      }
      let stored;
      try {
        stored = await quickExpenseCheckout({
          article: article.copyWith({ cost: paid }),
          environment,
          tickets,
          comment,
          taxes,
        });
      } catch (error) {
        void infoDialog(errorText(error), host);
        return;
      }
      // The page may have been left meanwhile: never replace another page with the ticket.
      if (stored.id !== null && (pageKey === null || navigator.top.key === pageKey)) {
        navigator.pushReplacement(ticketRoutePath(String(stored.id)));
      }
    });

  return (
    <Box
      data-page="QuickExpenseView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
        <Toolbar disableGutters sx={{ pr: 1 }}>
          <Tooltip title={backButtonTooltip}>
            <IconButton
              color="inherit"
              aria-label={backButtonTooltip}
              onClick={() => navigator.pop()}
              sx={{ p: 1, m: 0.5, width: 48, height: 48 }}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontFamily: titleFont, fontWeight: 700 }}
          >
            Dépense rapide
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          record();
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, pb: 12 }}
      >
        <TextField
          label="Coût"
          value={cost}
          onChange={(event) => {
            setCost(filterDigits(event.target.value));
            setErrors(({ cost: _gone, ...rest }) => rest);
          }}
          error={errors.cost !== undefined}
          helperText={errors.cost}
          slotProps={{ htmlInput: { inputMode: "numeric", autoComplete: "off" } }}
        />
        {otherChosen && (
          <TextField
            label="Titre :"
            value={title}
            onChange={(event) => {
              setTitle(event.target.value);
              setErrors(({ title: _gone, ...rest }) => rest);
            }}
            onKeyDown={(event) => {
              if (event.key !== "Enter") return;
              event.preventDefault();
              submitTitle();
            }}
            error={errors.title !== undefined}
            helperText={errors.title}
            slotProps={{ htmlInput: { enterKeyHint: "done" } }}
          />
        )}
        <RadioGroup
          aria-label="Type de dépense"
          value={chosen === undefined ? "" : String(chosen.id)}
          onChange={(_event, value) => setChosenId(Number(value))}
        >
          {kinds.map((line) => (
            <FormControlLabel
              key={line.id}
              value={String(line.id)}
              control={<Radio />}
              label={line.title}
              disabled={expenseKindArticle(line) === undefined}
            />
          ))}
        </RadioGroup>
        <Box sx={{ height: 12 }} />
        <TextField
          label="Commentaire"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CommentIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <button type="submit" hidden disabled={busy} />
      </Box>
      <Fab
        variant="extended"
        aria-label="OK"
        disabled={busy}
        onClick={record}
        sx={{
          position: "fixed",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          bgcolor: mainColour,
          color: "#FFFFFF",
          "&:hover": { bgcolor: mainColour },
        }}
      >
        OK
      </Fab>
    </Box>
  );
});
