import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { databaseFacility } from '../../shell/platform/database';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';

/**
 * The document photo of the identity check: the last photo that was read successfully, kept in
 * the document directory under its capture's file name, its location under `ID_card_picture`.
 */

/** Keeps the photo: moves it into the document directory and stores its new location. */
export async function savePicture(photoUri: string): Promise<string | null> {
  const folder = databaseFacility.documentDirectory;
  const target = folder + photoUri.slice(photoUri.lastIndexOf('/') + 1);
  try {
    await databaseFacility.makeDirectory(folder);
    await databaseFacility.moveFile(photoUri, target);
    logger.debug('Photo saved to:', target);
    await secureStore.setItem(SecureKeys.idCardPicture, target);
    return target;
  } catch (error) {
    logger.error('The document photo could not be saved:', describeFailure(error));
    // An earlier photo must not stand in for this one: the details then ask for a new photo.
    try {
      await secureStore.deleteItem(SecureKeys.idCardPicture);
    } catch (deleteError) {
      logger.error('ID_card_picture could not be deleted:', describeFailure(deleteError));
    }
    return null;
  }
}

/** The location of the last document photo, or null when none is kept. */
export function readDocumentPhoto(): Promise<string | null> {
  return secureStore.getItem(SecureKeys.idCardPicture);
}
