import type { AppColors } from './AppColors';
import type { AppImages } from './AppImages';
import type { AppStrings } from './AppStrings';
import type { Sections } from './Sections';

/** The edition record: palette, labels, switches and pictures. A language choice picks another. */
export class GenericApp {
  constructor(
    readonly colorPalette: AppColors,
    readonly strings: AppStrings,
    readonly appName: string,
    readonly sections: Sections,
    readonly images: AppImages,
    /** "gs://…/" of the default file-store bucket. */
    readonly bucketUrl: string,
  ) {}
}
