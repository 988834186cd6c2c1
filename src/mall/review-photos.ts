// The review's photo strip: at most four cropped photos, kept in the order added.
import { reviewPhotoFields } from '../core/api/user';

export const MAX_PHOTOS = reviewPhotoFields.length;

export interface PhotoStrip {
  readonly photos: readonly string[];
  /** Adds a photo at the end; a full strip takes no more. */
  add(photo: string): boolean;
  remove(index: number): void;
  /** The add tile shows while a photo may still be added; `picking`: the crop overlay is open. */
  addTileShown(picking: boolean): boolean;
}

export function photoStrip(): PhotoStrip {
  const photos: string[] = [];
  return {
    photos,
    add(photo) {
      if (photos.length >= MAX_PHOTOS) return false;
      photos.push(photo);
      return true;
    },
    remove(index) {
      photos.splice(index, 1);
    },
    // The crop opened on a strip of three adds the last photo, so its tile goes at the tap.
    addTileShown: (picking) => photos.length < (picking ? MAX_PHOTOS - 1 : MAX_PHOTOS),
  };
}

type PhotoField = (typeof reviewPhotoFields)[number];

/** The photo fields of the review, in strip order; a field without a photo is undefined and is not sent. */
export function photoFields(photos: readonly string[]): Record<PhotoField, string | undefined> {
  const [ppic_one, ppic_two, ppic_three, ppic_four] = photos.map((p) => p || undefined);
  return { ppic_one, ppic_two, ppic_three, ppic_four };
}
