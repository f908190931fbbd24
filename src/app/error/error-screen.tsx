// The page shown in place of any page that failed: the picture, the heading and the relaunch
// sentence, whatever the error. No buttons: the rest of the app stays usable around it.

export const errorScreenPicture = "assets/mad_cow.png";
export const errorScreenTitle = "Une erreur s'est produite";
export const errorScreenText =
  "Nous allons corriger l'erreur, si vous êtes bloqués veuillez relancer l'application";

export function ErrorScreen() {
  return (
    <div
      role="alert"
      data-testid="ErrorScreen"
      style={{
        background: "#FFFFFF",
        minHeight: "100dvh",
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${errorScreenPicture}`}
        alt=""
        width={250}
        height={250}
        style={{ objectFit: "contain" }}
      />
      <h1 style={{ margin: 8, fontSize: 30, color: "#FFCD00", fontWeight: 700 }}>
        {errorScreenTitle}
      </h1>
      <p style={{ margin: 0, fontSize: 15, color: "#000000" }}>{errorScreenText}</p>
    </div>
  );
}
