// `QuickExpenseView`, "Dépense rapide": one of the shop's running costs recorded as a cash
// spend ticket, in one page. The chosen kind and the comment live in the page, not in the cart:
// a sale in progress is left as it is. "Autre" asks for a title, which gives the kind of that
// name (made when there is none). "OK" takes one tap while it records; a refusal keeps the page.

import CommentIcon from "@mui/icons-material/Comment";
import {
  Box,
  Fab,
  FormControlLabel,
  InputAdornment,
  Radio,
  RadioGroup,
  TextField,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useStillOnTop } from "../../app/routes/route-context";
import { ticketRoutePath } from "../../app/routes/route-paths";
import { mainColour } from "../../app/theme";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { errorText } from "../../app/ui/forms/error-text";
import { digitsOnly, hasErrors, isBlank } from "../../app/ui/forms/form-fields";
import { useFormTexts, useSaveOnce } from "../../app/ui/forms/form-page";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { ArticlesStore } from "../../catalogue/articles-store";
import type { ArticleLine } from "../../records/article-line";
import { RecordDate } from "../../records/record-date";
import { TaxesStore } from "../../shop/taxes-store";
import { TicketsStore } from "../../tickets/tickets-store";
import {
  expenseKindArticle,
  expenseKindForTitle,
  expenseKinds,
  isOtherExpense,
  type ExpenseKindPorts,
} from "./expense-kinds";
import { quickExpenseCheckout } from "./quick-expense-checkout";
import { emptyTitleText, expenseCost, noKindText, quickExpenseErrors } from "./quick-expense-form";

/**
 * Observing the catalogue's lines redraws the radios when a kind is added or goes, including one
 * made here from a typed title.
 */
export const QuickExpenseView = observer(function QuickExpenseView() {
  const articles = useProvided(ArticlesStore);
  const tickets = useProvided(TicketsStore);
  const taxes = useProvided(TaxesStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const stillOnTop = useStillOnTop();
  const host = useDialogHost();
  // Only the id is held; the line is looked up again at each render, so a changed catalogue can't
  // leave an outdated line chosen.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const { texts, errors, set, setErrors } = useFormTexts(() => ({
    cost: "",
    title: "",
    comment: "",
  }));
  const { cost, title, comment } = texts;
  // One guard serves both the title's Enter and OK, so `busy` covers the making of a kind as well
  // as the recording of a ticket.
  const { saving: busy, run } = useSaveOnce();

  const kinds = expenseKinds(articles.lines);
  // A kind gone from the catalogue meanwhile is no longer chosen.
  const chosen = kinds.find((line) => line.id === chosenId);
  // With nothing chosen this is false, so the title is neither shown nor required.
  const otherChosen = chosen !== undefined && isOtherExpense(chosen);
  // `now` is a function, so the time is read when a kind is made, not when the page was drawn.
  const ports: ExpenseKindPorts = { articles, tickets, environment, now: () => RecordDate.now() };

  /** The kind of the typed title, now chosen; null when it could not be had (the user told). */
  const kindOfTitle = async (): Promise<ArticleLine | null> => {
    try {
      // Takes the kind that bears this title or makes one; both callers run it inside `run`, so
      // two calls can't make the same kind twice.
      const kind = await expenseKindForTitle(ports, title);
      // Choosing the new kind hides the title field, and clearing the text lets a later "Autre"
      // start blank. If storing the ticket then fails, the next OK finds this kind chosen and uses
      // it directly.
      setChosenId(kind.id);
      set("title", "");
      return kind;
    } catch (error) {
      // The dialog is not awaited: the run ends at once and OK is free again while the message is
      // still open.
      void infoDialog(errorText(error), host);
      return null;
    }
  };

  // Enter in the title only settles the kind; the expense itself is recorded by OK.
  const submitTitle = () =>
    void run(async () => {
      if (!otherChosen) return;
      if (isBlank(title)) {
        // Spreads the present errors because `setErrors` replaces them all: a message under the
        // cost stays in place.
        setErrors({ ...errors, title: emptyTitleText });
        return;
      }
      await kindOfTitle();
    });

  const record = () =>
    void run(async () => {
      // Checks both fields before stopping: with an empty cost and "Autre" without a title, both
      // messages show at once.
      const found = quickExpenseErrors({ cost, title }, otherChosen);
      // Set even when nothing was found, which removes the messages of an earlier press.
      setErrors(found);
      if (hasErrors(found)) return;
      // Comes after the field checks, so an empty cost with no kind chosen shows the cost's
      // message and opens no dialog.
      if (chosen === undefined) {
        void infoDialog(noKindText, host);
        return;
      }
      // The kind is taken from the returned value because `chosen` belongs to this render and
      // would still be "Autre" after `setChosenId`.
      const kind = otherChosen ? await kindOfTitle() : chosen;
      // The user has already been told why by `kindOfTitle`, so a second dialog here would repeat
      // it.
      if (kind === null) return;
      const article = expenseKindArticle(kind);
      const paid = expenseCost(cost);
      // The radio of a kind without an article is disabled, but a kind found by its typed title
      // doesn't pass through the radios, so the article is checked here too. An unreadable cost
      // was refused above; the test for null also narrows its type.
      if (article === undefined || paid === null) {
        void infoDialog(noKindText, host);
        return;
      }
      let stored;
      try {
        // The amount paid goes into the article handed to the checkout: for "Loyer" at "25000",
        // the ticket's article has a cost of 25000.
        stored = await quickExpenseCheckout({
          article: article.copyWith({ cost: paid }),
          environment,
          tickets,
          comment,
          taxes,
        });
      } catch (error) {
        // Returning here leaves the texts and the chosen kind as they were, ready for another
        // press.
        void infoDialog(errorText(error), host);
        return;
      }
      // The page may have been left meanwhile: never replace another page with the ticket.
      if (stored.id !== null && stillOnTop()) {
        // Replaces the form instead of stacking the ticket on it, so going back from the ticket
        // doesn't lead to a filled form that could be recorded again.
        navigator.pushReplacement(ticketRoutePath(String(stored.id)));
      }
    });

  // The floating OK stands outside the form, so it calls `record` itself. The hidden submit button
  // lets Enter in the cost or the comment do the same, and being disabled while busy it blocks
  // that way in too.
  return (
    <Box
      data-page="QuickExpenseView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <BackAppBar title="Dépense rapide" onBack={() => navigator.pop()} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // texts.
          event.preventDefault();
          record();
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, pb: 12 }}
      >
        <TextField
          label="Coût"
          value={cost}
          onChange={(event) => set("cost", digitsOnly(event.target.value))}
          error={errors.cost !== undefined}
          helperText={errors.cost}
          slotProps={{ htmlInput: { inputMode: "numeric", autoComplete: "off" } }}
        />
        {otherChosen && (
          <TextField
            label="Titre :"
            value={title}
            onChange={(event) => set("title", event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== "Enter") return;
              // Keeps Enter from also submitting the form around the field, which would record the
              // expense when the user meant only to confirm the title.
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
          onChange={(event) => set("comment", event.target.value)}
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
