/** Folder of the article photos shipped with the app. */
const photoFolder = "assets/photos/";

/** Accepts only a plain file name: no folder, no "..", no URL. */
const plainFileName = /^[\w][\w.-]*$/;

/** Path of an article photo, or null when the name is missing or unsafe. */
export function photoAssetPath(photo: string | null | undefined): string | null {
  if (photo === null || photo === undefined || !plainFileName.test(photo)) return null;
  return photoFolder + photo;
}

/** Icon shown when a line or an article has no photo of its own. */
export const productDetailIcon = "assets/icons/product_detail.png";
