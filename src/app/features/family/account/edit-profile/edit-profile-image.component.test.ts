/*
 * Checks how the picture editor behaves around a request: busy state, messages, the refresh of
 * both picture sizes and the return to the earlier picture. `setup` renders the editor inside a
 * small host with faked user and image services, and each test decides through `answers` when and
 * how a request ends.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject, of } from 'rxjs';

import { ApiImageService } from '../../../../core/images/api-image.service';
import { HttpError } from '../../../../core/http/http-error';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { CroppedImage, ProfileImageComponent } from '../../../../ui-kit/images';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { EditProfileImageComponent, UNEXPECTED_ERROR_TEXT } from './edit-profile-image.component';

/**
 * The editor passes on only `blob`; the other values complete the type.
 */
const cropped: CroppedImage = {
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  objectUrl: 'blob:cropped',
  width: 900,
  height: 900,
};

/**
 * Builds a fresh editor for each test and returns it with the fakes that steer it. The observer
 * stub comes first, so that whatever the fixture creates already finds it.
 */
function setup() {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // One subject per request in call order, shared by uploads and deletes: after a delete and then
  // an upload, `answers[0]` is the delete and `answers[1]` the upload.
  const answers: Subject<void>[] = [];
  const next = () => {
    const answer = new Subject<void>();
    answers.push(answer);
    return answer;
  };
  const users = { updateProfileImage: vi.fn(next), deleteProfileImage: vi.fn(next) };
  const getApiImage = vi.fn(() => of('blob:server'));
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: users },
      { provide: ApiImageService, useValue: { getApiImage } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const editor = fixture.debugElement.query(By.directive(EditProfileImageComponent))
    .componentInstance as EditProfileImageComponent;
  const image = fixture.debugElement.query(By.directive(ProfileImageComponent))
    .componentInstance as ProfileImageComponent;
  // The spy counts calls and still runs the real method.
  const restore = vi.spyOn(image, 'restorePreviousImage');
  return { fixture, editor, users, answers, getApiImage, restore };
}

afterEach(() => vi.unstubAllGlobals());

describe('profile picture editor', () => {
  it('refreshes both sizes after each successful change', () => {
    const { fixture, editor, answers, getApiImage } = setup();
    editor.onDeleteProfileImage();
    expect(editor.busy()).toBe(true);
    // Emits without completing, so the test also shows that a value alone ends the busy state.
    answers[0].next();
    editor.onChangeProfileImage(cropped);
    answers[1].next();
    // The new `cacheBuster` reaches the image pipes only when the template is rendered again, so
    // this must precede the check of `getApiImage`.
    fixture.detectChanges();
    expect(editor.cacheBuster()).toBe(2);
    expect(editor.busy()).toBe(false);
    for (const size of ['profile_image_l', 'profile_image_xl']) {
      expect(getApiImage).toHaveBeenCalledWith('/users/1/profile-image', size, true);
    }
  });

  // Each row gives the case's name, the action, the error and the expected messages. The first has
  // a field message that is shown as it is; the other two have no `validationErrors` and fall back
  // to the general text.
  it.each<[string, (editor: EditProfileImageComponent) => void, HttpError, string[]]>([
    [
      'an upload refused for a field',
      (editor) => editor.onChangeProfileImage(cropped),
      {
        code: 400,
        message: '',
        validationErrors: { image: ['Das Bild muss im JPEG-Format sein.'] },
      },
      ['Das Bild muss im JPEG-Format sein.'],
    ],
    [
      'an upload that failed',
      (editor) => editor.onChangeProfileImage(cropped),
      { code: 500, message: '' },
      [UNEXPECTED_ERROR_TEXT],
    ],
    [
      'a delete that failed',
      (editor) => editor.onDeleteProfileImage(),
      { code: 0, message: '' },
      [UNEXPECTED_ERROR_TEXT],
    ],
  ])('after %s shows its messages and the picture from before', (_case, start, error, messages) => {
    const { editor, answers, restore } = setup();
    start(editor);
    answers[0].error(error);
    expect(editor.errors()).toEqual(messages);
    expect(editor.busy()).toBe(false);
    expect(editor.cacheBuster()).toBe(0);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('clears the last failure when the next upload starts', () => {
    const { editor, answers } = setup();
    editor.onChangeProfileImage(cropped);
    answers[0].error({ code: 500, message: '' });
    // The second request stays unanswered, which proves that the messages go at the start and not
    // on success.
    editor.onChangeProfileImage(cropped);
    expect(editor.errors()).toEqual([]);
  });
});

/**
 * Supplies the required `user` input through a template, as a real parent would.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EditProfileImageComponent],
  template: `<tvl-edit-profile-image [user]="user()" />`,
})
class HostComponent {
  /**
   * Holds a partial user; `hasProfileImage` must be true, or the template would request no picture
   * at all.
   */
  readonly user = signal({
    id: 1,
    gender: 'gender.f',
    hasProfileImage: true,
    profileImageApiUrl: '/users/1/profile-image',
  } as User);
}
