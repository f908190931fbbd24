// The cart comment: `CartCommentDialog` asks for one and stores it when it is not blank;
// `CartCommentField` edits it inside the cart steps and stores it as it is typed, so a comment
// left behind by a back press or the next step is not lost.

import CommentIcon from "@mui/icons-material/Comment";
import { Box, DialogContent, DialogTitle, InputAdornment, TextField } from "@mui/material";
import { useState } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { OkButton } from "../../app/ui/keypad/ok-buttons";
import { storableComment } from "./comment-text";
import { onEnterKey, useAnswerOnce } from "./dialog-parts";

/** What the comment dialog and field need of the cart. */
export interface CommentCart {
  readonly comment?: string | null | undefined;
  setComment(comment: string): void;
}

/** The comment stored, or null when nothing was (a blank text, or closed without "OK"). */
export async function openCartCommentDialog(
  host: DialogHost,
  { cart }: { readonly cart: CommentCart },
): Promise<string | null> {
  const answer = await host.show<string | null>(() => <CartCommentDialog cart={cart} />);
  return answer ?? null;
}

export function CartCommentDialog({ cart }: { readonly cart: CommentCart }) {
  const answer = useAnswerOnce<string | null>();
  const [text, setText] = useState("");
  const validate = () =>
    answer(() => {
      const comment = storableComment(text);
      if (comment !== null) cart.setComment(comment);
      return comment;
    });
  return (
    <>
      <DialogTitle>Commentaire</DialogTitle>
      <DialogContent sx={{ px: "16px" }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onEnterKey(validate)}
          slotProps={{ htmlInput: { "aria-label": "Commentaire" } }}
          sx={{ my: "8px" }}
        />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <OkButton label="OK" tooltip="OK" onPress={validate} />
        </Box>
      </DialogContent>
    </>
  );
}

export function CartCommentField({ cart }: { readonly cart: CommentCart }) {
  const [text, setText] = useState(() => cart.comment ?? "");
  return (
    <TextField
      fullWidth
      label="Commentaire"
      value={text}
      onChange={(event) => {
        // Kept as it is typed: leaving the step by back or by a tap must not lose it.
        setText(event.target.value);
        cart.setComment(event.target.value);
      }}
      slotProps={{
        htmlInput: { enterKeyHint: "done" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CommentIcon />
            </InputAdornment>
          ),
        },
      }}
      sx={{ my: "8px" }}
    />
  );
}
