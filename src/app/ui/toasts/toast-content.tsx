// The body of every toast: an icon and a white text on a rounded translucent black box.

import { Box, Paper, Typography } from "@mui/material";

export const productToastIcon = "assets/icons/product_detail.png";
export const contactToastIcon = "assets/icons/contact_detail.png";

export interface ToastContentProps {
  readonly text?: string | undefined;
  /** The icon's asset path, as under the app's public folder; a plain text toast has none. */
  readonly iconAsset?: string;
}

export function ToastContent({ text, iconAsset }: ToastContentProps) {
  return (
    <Paper elevation={0} sx={{ background: "transparent" }}>
      <Box
        sx={{
          mx: "50px",
          px: "17px",
          py: "20px",
          backgroundColor: "#0000009F",
          borderRadius: "10px",
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
        }}
      >
        {iconAsset !== undefined && (
          <Box sx={{ px: "5px", display: "flex", flexShrink: 0 }}>
            <img
              src={`${import.meta.env.BASE_URL}${iconAsset}`}
              alt=""
              width={30}
              height={30}
              style={{ objectFit: "fill" }}
            />
          </Box>
        )}
        <Typography
          sx={{
            px: "5px",
            color: "#FFFFFF",
            fontSize: 16,
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
            display: "-webkit-box",
            WebkitLineClamp: 200,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {text ?? ""}
        </Typography>
      </Box>
    </Paper>
  );
}
