/*
 * Renders the profile image and the editable image inside small host components and checks what
 * they show and emit. The setup functions fill the host's signals, run the first change detection
 * and return readers that query the DOM afresh on each call. No real file is picked: the tests
 * emit the crop dialog's outputs by hand and, for a save, replace its `crop()` with a fixed
 * result. The hosts only record what is emitted and never feed it back into `imageUrl`. Each test
 * therefore plays the screen's answer itself, by setting a new address or by calling
 * `restorePreviousImage()`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';

import { IconDirective } from '../icons';
import { CroppedImage } from './cropped-image';
import { EditableImageComponent } from './editable-image.component';
import { ImageCropDialogComponent } from './image-crop-dialog.component';
import { ProfileImageComponent, initialsOf } from './profile-image.component';

/**
 * The shared result of every stubbed crop. Its `objectUrl` is only compared as text with the
 * rendered `src`, so no real object URL has to be created or revoked.
 */
const cropped: CroppedImage = {
  blob: new Blob(['x'], { type: 'image/jpeg' }),
  objectUrl: 'blob:cropped',
  width: 900,
  height: 900,
};

/**
 * Inputs left out of the argument are set to undefined, which the component treats as not given.
 * The signals are filled before the first change detection, so the first render already sees the
 * wanted values.
 */
function setupProfile(inputs: Partial<ProfileHostInputs> = {}) {
  const fixture = TestBed.createComponent(ProfileHostComponent);
  const host = fixture.componentInstance;
  host.imageUrl.set(inputs.imageUrl);
  host.name.set(inputs.name);
  host.gender.set(inputs.gender);
  fixture.detectChanges();
  const element = fixture.debugElement.query(By.directive(ProfileImageComponent));
  // Looked up on each call instead of once. The dialog exists only because the host sets
  // `editable`; without that flag the query gives null and reading the instance throws.
  const dialog = () =>
    fixture.debugElement.query(By.directive(ImageCropDialogComponent))
      .componentInstance as ImageCropDialogComponent;
  return {
    fixture,
    host,
    profileImage: element.componentInstance as ProfileImageComponent,
    shownSrc: () =>
      (
        element.nativeElement.querySelector('.tvl-profileImage__image') as HTMLImageElement | null
      )?.getAttribute('src') ?? null,
    initials: () =>
      element.nativeElement.querySelector('.tvl-profileImage__initials')?.textContent ?? null,
    // Gives the `href` of the icon's `use` element, the text 'svg' when an icon element is there
    // without such a reference, and null when no icon is drawn. Null therefore reliably means that
    // the icon branch was not rendered.
    icon: () =>
      element.nativeElement.querySelector('.tvl-profileImage__icon use')?.getAttribute('href') ??
      (element.nativeElement.querySelector('.tvl-profileImage__icon') ? 'svg' : null),
    // Plays a whole save: `loaded` opens the cropper, `save` starts the component's asynchronous
    // submit. The stub must be set before `save` is emitted, because submit calls `crop()` right
    // away. The picture changes only after that promise resolves, hence the wait before the second
    // render.
    async save() {
      vi.spyOn(dialog(), 'crop').mockResolvedValue(cropped);
      dialog().loaded.emit();
      dialog().save.emit();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    clickDelete() {
      // Both flyout actions share this class, but the chooser is a label, so excluding labels
      // leaves the delete button. The flyout is rendered only with a picture; without one the
      // query gives null and the click throws.
      const button = element.nativeElement.querySelector(
        '.tvl-imageEditBadge__action:not(label)',
      ) as HTMLButtonElement;
      button.click();
      fixture.detectChanges();
    },
  };
}

describe('profile image initials', () => {
  // Runs of blanks must not add letters: '  anna   beispiel ' is trimmed and split into 'ANNA',
  // '', '' and 'BEISPIEL', and the empty pieces contribute nothing, which leaves 'AB'. A text of
  // blanks becomes one empty piece and so gives ''.
  it.each([
    ['Anna Maria Beispiel', 'AMB'],
    ['  anna   beispiel ', 'AB'],
    ['élodie', 'É'],
    ['   ', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('shows the initials with the name as tooltip when there is no picture', () => {
    // The empty address matters here: it has to count as no picture, or the image branch would win
    // over the initials.
    const { fixture, initials } = setupProfile({ name: 'Max Muster', imageUrl: '' });
    expect(initials()).toBe('MM');
    expect(
      fixture.nativeElement.querySelector('.tvl-profileImage__initials').getAttribute('title'),
    ).toBe('Max Muster');
  });

  it('draws an empty circle for a name of blanks', () => {
    // A name of two blanks is still a non-empty string, so the template takes the initials branch
    // with nothing to write in it. The gender icon is not reached, although a missing gender alone
    // would give the 'user' icon.
    const { initials, icon } = setupProfile({ name: '  ' });
    expect(initials()).toBe('');
    expect(icon()).toBeNull();
  });
});

describe('profile image icon', () => {
  it.each([
    ['gender.m', 'user-male'],
    ['gender.f', 'user-female'],
    ['child.gender.m', 'user-male'],
    ['child.gender.f', 'user-female'],
    [null, 'user'],
    [undefined, 'user'],
  ])('gender %s shows the icon %s', (gender, icon) => {
    const { fixture } = setupProfile({ gender });
    const svg = fixture.debugElement.query(By.css('.tvl-profileImage__icon'));
    // Reads the icon name from the directive on the svg element, so the check does not depend on
    // how the directive draws the icon.
    expect(svg.injector.get(IconDirective).tvlIcon()).toBe(icon);
  });

  it('leaves the circle empty for an unknown code', () => {
    // Unlike null or undefined, which give the neutral 'user' icon, an unknown code gives no icon
    // at all. With no picture and no name either, none of the template's three branches applies.
    const { icon, initials } = setupProfile({ gender: 'gender.x' });
    expect(icon()).toBeNull();
    expect(initials()).toBeNull();
  });

  it('prefers the picture over initials and icon', () => {
    const { shownSrc, initials, icon } = setupProfile({
      imageUrl: 'blob:picture',
      name: 'Max',
      gender: 'gender.m',
    });
    expect(shownSrc()).toBe('blob:picture');
    expect(initials()).toBeNull();
    expect(icon()).toBeNull();
  });
});

describe('profile image save and delete', () => {
  it('shows the cropped picture at once and emits it', async () => {
    const { host, save, shownSrc } = setupProfile({ imageUrl: 'blob:old' });
    await save();
    // The host's `imageUrl` is still 'blob:old' at this point, so the new address can only come
    // from the component's own state.
    expect(shownSrc()).toBe('blob:cropped');
    expect(host.changed).toEqual([cropped]);
  });

  it('goes back to the earlier picture when the upload failed', async () => {
    const { fixture, profileImage, save, shownSrc } = setupProfile({ imageUrl: 'blob:old' });
    await save();
    profileImage.restorePreviousImage();
    fixture.detectChanges();
    expect(shownSrc()).toBe('blob:old');
  });

  // The first save remembers 'blob:old'. The second finds that memory filled and keeps it,
  // although 'blob:cropped' is on show by then. Remembering anew on each save would bring back
  // 'blob:cropped', a picture the screen has never confirmed.
  it('goes back to the picture before the first unanswered save', async () => {
    const { fixture, profileImage, save, shownSrc } = setupProfile({ imageUrl: 'blob:old' });
    await save();
    await save();
    profileImage.restorePreviousImage();
    fixture.detectChanges();
    expect(shownSrc()).toBe('blob:old');
  });

  it('drops the picture on delete and brings it back when the delete failed', () => {
    const { fixture, host, profileImage, clickDelete, shownSrc, initials } = setupProfile({
      imageUrl: 'blob:old',
      name: 'Max Muster',
    });
    // Deleting remembers 'blob:old' and clears the shown picture in the same step, so the initials
    // take over before the screen has answered. The host's `imageUrl` stays unchanged throughout.
    clickDelete();
    expect(shownSrc()).toBeNull();
    expect(initials()).toBe('MM');
    expect(host.deleted).toBe(1);
    profileImage.restorePreviousImage();
    fixture.detectChanges();
    expect(shownSrc()).toBe('blob:old');
  });

  it('keeps the screen’s new picture once it answered', async () => {
    const { fixture, host, profileImage, save, shownSrc } = setupProfile({ imageUrl: 'blob:old' });
    await save();
    // A new address is the screen's answer: it replaces the shown picture and clears the
    // remembered one. The later restore then has nothing to go back to and must leave
    // 'blob:uploaded' alone.
    host.imageUrl.set('blob:uploaded');
    fixture.detectChanges();
    profileImage.restorePreviousImage();
    fixture.detectChanges();
    expect(shownSrc()).toBe('blob:uploaded');
  });
});

describe('profile image chooser', () => {
  it('is the badge itself without a picture, with no flyout and no delete', () => {
    const { fixture } = setupProfile({ name: 'Max Muster' });
    const badge = fixture.nativeElement.querySelector('tvl-image-edit-badge') as HTMLElement;

    expect(badge.querySelector('.tvl-imageEditBadge__flyout')).toBeNull();
    expect(badge.querySelector('button')).toBeNull();
    const chooser = badge.querySelector(
      'label.tvl-imageEditBadge__circle input',
    ) as HTMLInputElement;
    // The badge's template sets neither `type` nor `accept` on the input, so both must come from
    // the chooser directive.
    expect([chooser.type, chooser.accept, chooser.multiple]).toEqual(['file', 'image/*', false]);
  });

  it('keeps its crop dialog open on a backdrop tap and closes it with Abbrechen', () => {
    const { fixture } = setupProfile({ imageUrl: 'blob:old' });
    const dialog = fixture.debugElement.query(By.directive(ImageCropDialogComponent))
      .componentInstance as ImageCropDialogComponent;
    // Emitting `loaded` is enough to open the dialog, because the component's state follows the
    // dialog's outputs; no file has to be chosen first.
    dialog.loaded.emit();
    fixture.detectChanges();

    // The click is dispatched on the modal's outer element itself, which stands for a tap beside
    // the dialog box. The dialog must survive it, so that a stray tap does not throw away a crop
    // in progress.
    (document.querySelector('.tvl-modal') as HTMLElement).click();
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')?.textContent).toContain('Profilbild bearbeiten');
    buttonNamed('Abbrechen').click();
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')).toBeNull();
  });
});

describe('profile image large view', () => {
  // `observed` tells whether the subject has a subscriber. It must be false before opening and
  // again after closing, since the async pipe sits inside the block rendered only while the large
  // view is open.
  it('follows the larger picture only while the view is open', () => {
    const fixture = TestBed.createComponent(LargeViewHostComponent);
    fixture.detectChanges();
    const large = fixture.componentInstance.large;
    expect(large.observed).toBe(false);
    const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // This host gives only the stream and no `largeImageUrl`, so the stream alone has to make the
    // picture clickable.
    expect(image.classList).toContain('tvl-clickable');
    image.click();
    fixture.detectChanges();
    expect(large.observed).toBe(true);
    const view = () => document.querySelector('.tvl-profileImage__large') as HTMLElement;
    // The subject has not yielded anything yet, so the open view has a stream but no picture and
    // must show as loading.
    expect(view().classList).toContain('is-loading');
    large.next('blob:large');
    fixture.detectChanges();
    expect(view().classList).not.toContain('is-loading');
    expect(view().querySelector('img')?.getAttribute('src')).toBe('blob:large');
    (document.querySelector('.tvl-modal') as HTMLElement).click();
    fixture.detectChanges();
    expect(large.observed).toBe(false);
  });
});

describe('editable image', () => {
  function setupEditable(imageUrl: string | null) {
    const fixture = TestBed.createComponent(EditableHostComponent);
    fixture.componentInstance.imageUrl.set(imageUrl);
    fixture.detectChanges();
    const element = fixture.debugElement.query(By.directive(EditableImageComponent));
    // The dialog is fetched once during setup, so the crop dialog component has to exist from the
    // first render, closed and even without a picture. Otherwise setup itself would throw.
    const dialog = fixture.debugElement.query(By.directive(ImageCropDialogComponent))
      .componentInstance as ImageCropDialogComponent;
    return {
      fixture,
      host: fixture.componentInstance,
      editable: element.componentInstance as EditableImageComponent,
      dialog,
      loading: () =>
        element.nativeElement
          .querySelector('.tvl-editableImage__container')
          .classList.contains('is-loading'),
      shownSrc: () =>
        element.nativeElement.querySelector('.tvl-editableImage__image')?.getAttribute('src') ??
        null,
    };
  }

  // Unlike the profile image, this element stays in its loading state after the emit. Only the new
  // `imageUrl` from the host ends the wait, here the cropped picture's own address.
  it('waits under the overlay after a save until the form answers', async () => {
    const { fixture, host, dialog, loading } = setupEditable('blob:old');
    vi.spyOn(dialog, 'crop').mockResolvedValue(cropped);
    dialog.loaded.emit();
    dialog.save.emit();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.changed).toEqual([cropped]);
    expect(loading()).toBe(true);
    host.imageUrl.set(cropped.objectUrl);
    fixture.detectChanges();
    expect(loading()).toBe(false);
  });

  it('ends the wait and keeps the earlier picture when the upload failed', async () => {
    const { fixture, editable, dialog, loading, shownSrc } = setupEditable('blob:old');
    vi.spyOn(dialog, 'crop').mockResolvedValue(cropped);
    // The host's `imageUrl` never changes in this test, so `restorePreviousImage()` is the only
    // thing that can end the wait.
    dialog.save.emit();
    await fixture.whenStable();
    editable.restorePreviousImage();
    fixture.detectChanges();
    expect(loading()).toBe(false);
    expect(shownSrc()).toBe('blob:old');
  });

  it('asks before the removal and emits only on confirmation', () => {
    const { fixture, host } = setupEditable('blob:old');
    (
      fixture.nativeElement.querySelector('.tvl-imageEditBadge__action:not(label)') as HTMLElement
    ).click();
    fixture.detectChanges();
    const dialog = document.querySelector('.tvl-modal') as HTMLElement;
    expect(dialog.textContent).toContain('Bild löschen?');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('blob:old');
    const buttons = Array.from(dialog.querySelectorAll('button'));
    // If no button matched, the optional call would do nothing and the count below would stay 0,
    // so a missing button still fails the test.
    buttons.find((button) => button.textContent?.includes('Löschen'))?.click();
    fixture.detectChanges();
    expect(host.deleted).toBe(1);
  });

  it('closes the removal question on a tap on its backdrop without removing', () => {
    const { fixture, host } = setupEditable('blob:old');
    (
      fixture.nativeElement.querySelector('.tvl-imageEditBadge__action:not(label)') as HTMLElement
    ).click();
    fixture.detectChanges();
    // The removal question may be dismissed this way, in contrast to the profile image's crop
    // dialog, which ignores the same tap.
    (document.querySelector('.tvl-modal') as HTMLElement).click();
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')).toBeNull();
    expect(host.deleted).toBe(0);
  });

  it('closes either dialog with Abbrechen without emitting', () => {
    const { fixture, host, dialog } = setupEditable('blob:old');
    (
      fixture.nativeElement.querySelector('.tvl-imageEditBadge__action:not(label)') as HTMLElement
    ).click();
    fixture.detectChanges();
    buttonNamed('Abbrechen').click();
    fixture.detectChanges();
    // The question must be gone before the crop dialog opens, because the lookups below take the
    // first modal in the document.
    expect(document.querySelector('.tvl-modal')).toBeNull();

    dialog.loaded.emit();
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')?.textContent).toContain('Bild bearbeiten');
    buttonNamed('Abbrechen').click();
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')).toBeNull();
    // Checked once after both dialogs, so an emit from either cancel would show here.
    expect([host.changed, host.deleted]).toEqual([[], 0]);
  });

  it('closes the crop dialog when a new picture arrives', () => {
    const { fixture, host, dialog } = setupEditable('blob:old');
    dialog.loaded.emit();
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')).not.toBeNull();
    // The crop dialog belongs to the picture it was opened for, so a new address from the form
    // closes it without a click on any of its buttons.
    host.imageUrl.set('blob:new');
    fixture.detectChanges();
    expect(document.querySelector('.tvl-modal')).toBeNull();
  });

  it('shows the placeholder without a picture', () => {
    const { fixture } = setupEditable(null);
    const placeholder = fixture.nativeElement.querySelector('.tvl-editableImage__placeholder');
    expect(placeholder.textContent).toContain('Kein Bild');
    // The placeholder carries its own file input, so a first picture can be chosen without the
    // edit flyout.
    expect(placeholder.querySelector('input[type=file]').getAttribute('accept')).toBe('image/*');
  });
});

/**
 * Finds a button by its exact trimmed text, and only inside modals, so buttons of the element
 * itself cannot match. The cast hides a missing button: the result is then undefined and the
 * caller's click throws.
 */
function buttonNamed(text: string): HTMLButtonElement {
  const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('.tvl-modal button'));
  return buttons.find((button) => button.textContent?.trim() === text) as HTMLButtonElement;
}

/**
 * Not editable, so neither badge nor crop dialog is rendered and the picture is the first `img`
 * found. The subject holds no initial value, which lets the test decide when the larger picture
 * arrives.
 */
@Component({
  imports: [ProfileImageComponent],
  template: `<tvl-profile-image imageUrl="blob:small" [largeImageUrl$]="large" />`,
})
class LargeViewHostComponent {
  readonly large = new Subject<string>();
}

interface ProfileHostInputs {
  imageUrl: string | null | undefined;
  name: string | null | undefined;
  gender: string | null | undefined;
}

/**
 * Collects the emitted crops in order and counts the deletes. The bare `editable` attribute
 * arrives as an empty string, which `booleanAttribute` turns into true.
 */
@Component({
  imports: [ProfileImageComponent],
  template: `
    <tvl-profile-image
      editable
      [imageUrl]="imageUrl()"
      [name]="name()"
      [gender]="gender()"
      (changeProfileImage)="changed.push($event)"
      (deleteProfileImage)="deleted = deleted + 1"
    />
  `,
})
class ProfileHostComponent {
  readonly imageUrl = signal<string | null | undefined>(undefined);
  readonly name = signal<string | null | undefined>(undefined);
  readonly gender = signal<string | null | undefined>(undefined);
  readonly changed: CroppedImage[] = [];
  deleted = 0;
}

@Component({
  imports: [EditableImageComponent],
  template: `
    <tvl-editable-image
      [imageUrl]="imageUrl()"
      (changeImage)="changed.push($event)"
      (deleteImage)="deleted = deleted + 1"
    />
  `,
})
class EditableHostComponent {
  /**
   * Null stands for no picture and makes the element render its placeholder.
   */
  readonly imageUrl = signal<string | null>(null);
  readonly changed: CroppedImage[] = [];
  deleted = 0;
}
