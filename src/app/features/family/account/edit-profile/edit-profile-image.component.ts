/*
 * Shows a user's picture and sends each edit to the server at once, without a save button. Upload
 * and delete both go through `run`, which owns the busy state, the messages and the refresh
 * counter. The picture's address stays the same when its content changes, so the counter is handed
 * to the image pipes as an argument to make them evaluate again. Whether a picture is shown at all
 * depends on `hasProfileImage` of the input, which this component does not alter.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';

import { ApiImageUrlPipe } from '../../../../core/images/api-image-url.pipe';
import { HttpError } from '../../../../core/http/http-error';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { FormValidationErrorHandler } from '../../../../ui-kit/forms';
import { CroppedImage, ProfileImageComponent } from '../../../../ui-kit/images';
import { LoadingDirective } from '../../../../ui-kit/loading';

/** Text of a failed upload or delete whose answer names no field. */
export const UNEXPECTED_ERROR_TEXT = 'Es ist ein unerwarteter Fehler aufgetreten.';

/** The user's profile picture, uploaded or deleted as the user edits it. */
@Component({
  selector: 'tvl-edit-profile-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ApiImageUrlPipe, ErrorsComponent, LoadingDirective, ProfileImageComponent],
  styles: `
    :host {
      display: block;
    }
    .tvl-editProfileImage__image {
      margin: 8px auto 16px;
    }
  `,
  template: `
    @let shown = user();
    <tvl-errors [errors]="errors()" />
    <tvl-profile-image
      class="tvl-editProfileImage__image"
      large
      editable
      [tvlLoading]="busy()"
      [gender]="shown.gender"
      [imageUrl]="
        shown.hasProfileImage
          ? (shown.profileImageApiUrl | apiImageUrl: 'profile_image_l' : cacheBuster() | async)
          : null
      "
      [largeImageUrl$]="
        shown.hasProfileImage
          ? (shown.profileImageApiUrl | apiImageUrl: 'profile_image_xl' : cacheBuster())
          : null
      "
      (changeProfileImage)="onChangeProfileImage($event)"
      (deleteProfileImage)="onDeleteProfileImage()"
    />
  `,
})
export class EditProfileImageComponent {
  /** The user whose picture is edited. */
  readonly user = input.required<User>();

  private readonly users = inject(UserService);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  /**
   * Required, so reading it before the view exists throws; `run` reads it only when a request has
   * failed.
   */
  private readonly profileImage = viewChild.required(ProfileImageComponent);

  /** Whether an upload or delete runs. */
  readonly busy = signal(false);
  /** Messages of the last failure. */
  readonly errors = signal<string[]>([]);
  /** Grows with each successful change, so that both sizes of the picture load afresh. */
  readonly cacheBuster = signal(0);

  /** Uploads the cropped picture. */
  onChangeProfileImage(image: CroppedImage): void {
    this.run(this.users.updateProfileImage(this.user(), image.blob));
  }

  /** Deletes the picture. */
  onDeleteProfileImage(): void {
    this.run(this.users.deleteProfileImage(this.user()));
  }

  /**
   * Expects `change` to emit a value on success, since `next` is what ends the busy state; a bare
   * completion would not.
   */
  private run(change: Observable<void>): void {
    // Cleared before the request, so an old message does not stand beside a new attempt.
    this.errors.set([]);
    this.busy.set(true);
    change.subscribe({
      next: () => {
        this.busy.set(false);
        // Grows on success only: two changes take it from 0 to 2, and a failed one leaves it as it
        // was.
        this.cacheBuster.update((count) => count + 1);
      },
      error: (error: HttpError) => {
        this.busy.set(false);
        const messages = this.errorHandler.getUnmappedApiValidationErrorMessages(
          new FormGroup({}),
          error.validationErrors,
        );
        this.errors.set(messages.length > 0 ? messages : [UNEXPECTED_ERROR_TEXT]);
        // The server kept the earlier picture, so the image component is told to go back to it.
        this.profileImage().restorePreviousImage();
      },
    });
  }
}
