/*
 * Drives the news form inside a small host component, partly by clicks and partly through the
 * form's public members, and plays the server by hand. The fake news service records each call and
 * leaves it open until the test answers it, so the states between request and answer can be
 * checked. setup and render settle the view before the DOM is read, because the form is OnPush and
 * takes its item over in an effect. The tests go from taking over an item through the form's rules
 * to the save with its image step and the delete.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';

import { HttpError } from '../../../../core/http/http-error';
import { ApiImageService } from '../../../../core/images/api-image.service';
import { Logger } from '../../../../core/logging/logger';
import { AnswerRecorder } from '../../../../core/testing/answer-recorder';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { CroppedImage } from '../../../../ui-kit/images';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { Group } from '../../groups/group';
import { GroupsService } from '../../groups/groups.service';
import { NewsItem, NewsSaveRequest } from '../news-item';
import { NewsService } from '../news.service';
import { buildNewsItem } from '../testing/news-fixtures';
import { NewsFormComponent } from './news-form.component';

/**
 * One group the user may publish to and one they may not, so the group select must offer the first
 * and leave out the second.
 */
const GROUPS: Group[] = [
  { id: 3, name: 'Bären', color: '', leaders: [], chatId: null, isEditable: true },
  { id: 4, name: 'Füchse', color: '', leaders: [], chatId: null, isEditable: false },
];

/**
 * It has an id and is not published, so the form starts with the publish switch off and the date
 * enabled. The date has no offset, which JavaScript reads as local time, so 08:30 can be expected
 * whatever the zone of the test run.
 */
const UNPUBLISHED = buildNewsItem({
  id: 9,
  title: 'Ausflug',
  isPublished: false,
  publishDate: '2026-09-01T08:30:00',
  isEditable: true,
  clearing: 'internal',
  groupId: 3,
  groups: [{ id: 3, name: 'Bären' }],
});
const PUBLISHED = buildNewsItem({ id: 8, title: 'Fest', isEditable: true, hasImage: true });

/** A news service whose answers the test gives one by one. */
class FakeNewsService extends AnswerRecorder {
  /**
   * The tests find calls by the names given to recorder, through last and operations, so these
   * strings must match theirs.
   */
  createNews = this.recorder('createNews');
  updateNews = this.recorder('updateNews');
  updateImage = this.recorder('updateImage');
  deleteImage = this.recorder('deleteImage');
  deleteNews = this.recorder('deleteNews');
}

/**
 * The form shows objectUrl and sends blob. The width 998 divided by the form's aspect ratio
 * 1.484375 is 672.3, which rounds to the height given here.
 */
const cropped: CroppedImage = {
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  objectUrl: 'blob:cropped',
  width: 998,
  height: 672,
};

/**
 * Renders the form with the given item, or with null for a new one, and returns the helpers the
 * tests work with. The module must not have created anything before, so a test that calls this
 * twice has to reset TestBed in between.
 */
async function setup(news: NewsItem | null) {
  // The loading overlay of a running save watches its host's visibility.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const newsService = new FakeNewsService();
  const logger = { error: vi.fn(), warn: vi.fn() };
  // of answers synchronously, so the stored image is already there when setup returns.
  const getApiImage = vi.fn(() => of('blob:stored'));
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: NewsService, useValue: newsService },
      { provide: GroupsService, useValue: { getGroups: () => of(GROUPS) } },
      { provide: ApiImageService, useValue: { getApiImage } },
      { provide: Logger, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(NewsFormHostComponent);
  // Set before the first change detection, so the form takes over this item at once and not the
  // host's initial null first.
  fixture.componentInstance.news.set(news);
  await settle(fixture);
  const form = fixture.debugElement.query(By.directive(NewsFormComponent))
    .componentInstance as NewsFormComponent;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => settle(fixture);
  // Compares the whole trimmed text and takes the first match. The form and its open question can
  // both hold a "Löschen" button, so a test passes the dialog as root to reach the second one.
  const button = (text: string, root: ParentNode = element) =>
    Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
  // Searches the whole body rather than the form's element, and does so on each call, because the
  // dialog comes and goes with the form's state.
  const dialog = () => document.body.querySelector<HTMLElement>('.tvl-modal__dialog');
  return {
    fixture,
    host: fixture.componentInstance,
    form,
    element,
    newsService,
    logger,
    getApiImage,
    render,
    button,
    dialog,
    // Gives an empty string when no box is shown, so comparing with '' checks that there is none.
    errorBox: () => element.querySelector('tvl-errors .tvl-alert')?.textContent?.trim() ?? '',
    // Finds the field by its label after cutting the star of a required one, so "Titel*" matches
    // "Titel". A label without a match gives an empty list, just like a field without errors.
    fieldErrors: (label: string) => {
      const field = Array.from(element.querySelectorAll('tvl-form-field')).find(
        (candidate) =>
          candidate.querySelector('.tvl-inputGroup__label')?.textContent?.replace('*', '') ===
          label,
      );
      return Array.from(field?.querySelectorAll('.tvl-inputGroup__text--error') ?? [], (e) =>
        e.textContent?.trim(),
      );
    },
    /** "Speichern", then "Ja" in the save question. */
    saveWithConfirmation: async () => {
      // The dialog exists only after a render, hence the wait between the clicks. With an invalid
      // form no question opens and the second click throws. Afterwards the save is running and
      // stays in 'processing' until the test answers it.
      button('Speichern')!.click();
      await render();
      button('Ja', dialog()!)!.click();
      await render();
    },
  };
}

/**
 * The first pass renders and runs the effects, the wait lets pending asynchronous work finish, and
 * the second pass renders what that work changed.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Fills the two required fields a new item leaves empty. The publish date is required too, but it
 * is disabled while the publish switch is on, and a disabled control does not count towards
 * validity.
 */
function fillRequired(form: NewsFormComponent): void {
  form.form.patchValue({ title: 'Neu', clearing: 'parents' });
}

// dialog() searches the body, so a question still open at the end of one test would be found by
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.querySelectorAll('.tvl-modal').forEach((modal) => modal.remove());
});

describe('news form take-over', () => {
  // The date is hidden only while the switch is both enabled and on. A new item has no id and
  // starts with it on; item 9 has one and starts with it off. For a published item the switch is
  // disabled and so hidden, and the date is shown but disabled as well.
  it.each<[string, NewsItem | null, boolean, boolean, boolean, boolean]>([
    // item, switch shown, switch on, date shown, date sent
    ['a new item', null, true, true, false, false],
    ['an unpublished item', UNPUBLISHED, true, false, true, true],
    ['a published item', PUBLISHED, false, false, true, false],
  ])(
    '%s: switch shown, on, date shown, date sent as the table says',
    async (_n, news, switchShown, on, dateShown, sent) => {
      const { form, element } = await setup(news);
      expect(element.querySelector('.tvl-newsForm__publishImmediately') !== null).toBe(switchShown);
      expect(form.publishImmediatelyControl.value).toBe(on);
      expect(element.querySelector('tvl-date-time-control') !== null).toBe(dateShown);
      // form.value leaves out disabled controls, so the key itself is missing. A date of null in
      // an enabled control would still count as sent.
      expect('publishDate' in form.form.value).toBe(sent);
    },
  );

  it('takes over the fields of an item, its group and visibility included', async () => {
    const { form } = await setup(UNPUBLISHED);
    // Unlike form.value, getRawValue holds disabled controls too, so all six fields have to be
    // named here.
    expect(form.form.getRawValue()).toEqual({
      title: 'Ausflug',
      teaser: 'Kurz gesagt',
      text: '<p>Text</p>',
      clearing: 'internal',
      groupId: 3,
      // The date-time control reports the moment back with the local offset.
      publishDate: expect.stringMatching(/^2026-09-01T08:30:00/),
    });
  });

  it('offers "Alle Gruppen" and the groups the user may publish to', async () => {
    const { element } = await setup(null);
    // Leaves out a select nested in the clearing select, so only the group options are counted.
    const options = element.querySelectorAll(
      'tvl-select-control:not(tvl-clearing-select-control *) option',
    );
    expect(Array.from(options, (option) => option.textContent?.trim())).toEqual([
      'Alle Gruppen',
      'Bären',
    ]);
  });

  it('shows the stored image fetched afresh, a new crop instead, and nothing once removed', async () => {
    const { form, getApiImage, element, render } = await setup(PUBLISHED);
    const shown = () =>
      element.querySelector('tvl-editable-image img')?.getAttribute('src') ?? null;
    expect(getApiImage).toHaveBeenCalledWith(PUBLISHED.imageApiUrl, 'news_list_thumb', true);
    expect(shown()).toBe('blob:stored');
    // The form picks the image in a fixed order: none while a removal is pending, else the crop,
    // else the stored one. Removing also drops the crop, so it cannot be sent with the save.
    form.updateImage(cropped);
    await render();
    expect(shown()).toBe('blob:cropped');
    form.deleteImage();
    await render();
    expect(shown()).toBeNull();
  });
});

describe('news form rules', () => {
  it('requires a publish date once "Sofort veröffentlichen" is off', async () => {
    const { form, element, render, button, errorBox } = await setup(null);
    fillRequired(form);
    form.publishImmediatelyControl.setValue(false);
    await render();
    expect(element.querySelector('tvl-date-time-control')).not.toBeNull();
    // Switching off enables the date control, which is still null and required. The form is
    // therefore invalid, and submit sets 'validationError' instead of opening the question.
    button('Speichern')!.click();
    await render();
    expect(form.state()).toBe('validationError');
    expect(errorBox()).toBe('Bitte überprüfen Sie Ihre Angaben.');
  });

  // The hint depends on whether form.value holds a publish date. The date of a published item is
  // disabled and so missing, which gives "jetzt", and switching item 9 to publish at once disables
  // its date in the same way.
  it.each<[string, NewsItem | null, (form: NewsFormComponent) => void, string]>([
    ['a new item', null, () => undefined, 'jetzt'],
    ['a published item', PUBLISHED, () => undefined, 'jetzt'],
    ['an item with a publish date', UNPUBLISHED, () => undefined, 'zum Zeitpunkt'],
    [
      'an item switched to publish at once',
      UNPUBLISHED,
      (f) => f.publishImmediatelyControl.setValue(true),
      'jetzt',
    ],
    [
      'a new item given a date',
      null,
      (f) => {
        // The switch alone would leave the date enabled but empty, and an invalid form opens no
        // question, so a date has to follow.
        f.publishImmediatelyControl.setValue(false);
        f.form.patchValue({ publishDate: '2026-10-01T10:00:00' });
      },
      'zum Zeitpunkt',
    ],
  ])(
    'asks to notify %s with the hint its publish date calls for',
    async (_n, news, change, hint) => {
      const { form, render, button, dialog } = await setup(news);
      fillRequired(form);
      change(form);
      await render();
      button('Speichern')!.click();
      await render();
      expect(dialog()!.querySelector('h1')?.textContent?.trim()).toBe('Änderungen speichern?');
      expect(dialog()!.textContent).toContain(`ist, ${hint}`);
    },
  );

  it('keeps a teaser of 101 characters invalid and counts down the characters left', async () => {
    const { form, element, render } = await setup(null);
    fillRequired(form);
    // One character more than the limit of 100: 100 - 101 gives the -1 shown.
    form.form.controls.teaser.setValue('x'.repeat(101));
    await render();
    expect(form.form.valid).toBe(false);
    expect(element.textContent).toContain('-1 Zeichen');
  });

  it('returns to idle on a new or removed image, and on a valid change after an error', async () => {
    const { form, render, button } = await setup(null);
    button('Speichern')!.click();
    await render();
    expect(form.state()).toBe('validationError');
    // updateImage sets the state itself, so the form is idle here although its required fields are
    // still empty.
    form.updateImage(cropped);
    expect(form.state()).toBe('idle');
    // Brings the error state back. This time the filled fields make the form valid, and that
    // change returns the state to idle.
    button('Speichern')!.click();
    fillRequired(form);
    await render();
    expect(form.state()).toBe('idle');
  });

  it('closes the save question on cancel', async () => {
    const { form, render, button, dialog, newsService } = await setup(null);
    fillRequired(form);
    button('Speichern')!.click();
    await render();
    // Cancelling only resets the state, so the service has not been called.
    button('Abbrechen', dialog()!)!.click();
    await render();
    expect(form.state()).toBe('idle');
    expect(newsService.calls).toEqual([]);
  });

  it('offers "Löschen" only for an item with an id', async () => {
    expect((await setup(null)).button('Löschen')).toBeUndefined();
    // TestBed refuses a new configuration once it has created a component, so it is reset between
    // the two setups.
    TestBed.resetTestingModule();
    expect((await setup(UNPUBLISHED)).button('Löschen')).toBeDefined();
  });
});

describe('news form save', () => {
  it('creates a new item without publish date, "Alle Gruppen" as null, and no image call', async () => {
    const { form, host, newsService, saveWithConfirmation, render } = await setup(null);
    fillRequired(form);
    form.notifyControl.setValue(true);
    await saveWithConfirmation();
    // The call is recorded but not answered yet, so the form is still busy.
    expect(form.state()).toBe('processing');
    // The body is form.value plus the notify choice. The publish switch is on, so the disabled
    // date is missing from it.
    const body = newsService.last('createNews').args[0] as NewsSaveRequest;
    expect(body).toEqual({
      title: 'Neu',
      teaser: null,
      text: null,
      clearing: 'parents',
      groupId: null,
      notify: true,
    });

    const saved = buildNewsItem({ id: 40, title: 'Neu' });
    // Without an image change the saved item passes straight through the image step, so this one
    // answer finishes the save.
    newsService.last('createNews').answer.next(saved);
    await render();
    expect(newsService.operations()).toEqual(['createNews']);
    expect(host.updated).toEqual([saved]);
    expect(form.state()).toBe('idle');
  });

  it('sends an edited item with its group and visibility, then its new image with the saved item', async () => {
    const { form, host, newsService, saveWithConfirmation, render } = await setup(UNPUBLISHED);
    form.updateImage(cropped);
    await saveWithConfirmation();
    const [id, body] = newsService.last('updateNews').args as [number, NewsSaveRequest];
    expect(id).toBe(9);
    expect(body).toMatchObject({
      groupId: 3,
      clearing: 'internal',
      publishDate: expect.stringMatching(/^2026-09-01T08:30:00/),
    });

    // A new object with another title shows that the image call gets the server's answer and not
    // the item the form was opened with.
    const saved = { ...UNPUBLISHED, title: 'gespeichert' };
    newsService.last('updateNews').answer.next(saved);
    await render();
    expect(newsService.last('updateImage').args).toEqual([saved, cropped.blob]);
    // The host must receive the result of the image call, as it is the last step of the save.
    const withImage = { ...saved, hasImage: true };
    newsService.last('updateImage').answer.next(withImage);
    await render();
    expect(host.updated).toEqual([withImage]);
  });

  it('deletes a removed image after the save', async () => {
    const { form, newsService, saveWithConfirmation, render } = await setup(PUBLISHED);
    form.deleteImage();
    await saveWithConfirmation();
    expect('publishDate' in (newsService.last('updateNews').args[1] as object)).toBe(false);
    // The image is deleted only after this answer, because the image step starts from the saved
    // item.
    newsService.last('updateNews').answer.next(PUBLISHED);
    await render();
    expect(newsService.last('deleteImage').args).toEqual([PUBLISHED]);
  });

  it('after a create whose image failed, saves again as a change of the created item and retries the image', async () => {
    const { form, host, newsService, saveWithConfirmation, render, errorBox, logger, button } =
      await setup(null);
    fillRequired(form);
    form.updateImage(cropped);
    await saveWithConfirmation();
    // The form remembers this item as soon as the create succeeds, before the image is sent. Its
    // id 41 therefore survives the failed image step.
    const created = buildNewsItem({ id: 41, title: 'Neu', isEditable: true });
    newsService.last('createNews').answer.next(created);
    await render();
    newsService.last('updateImage').answer.error({ code: 500, message: 'x' });
    await render();
    expect(form.state()).toBe('imageUpdateServerError');
    expect(errorBox()).toBe(
      'Das Bild konnte leider nicht gespeichert werden. Alle anderen Änderungen wurden gespeichert.',
    );
    expect(logger.error).toHaveBeenCalledWith('Error while updating news image', expect.anything());
    // The failed image step completes without a value, so the host hears nothing although the item
    // is stored.
    expect(host.updated).toEqual([]);
    // The news input is still null, but the form now works on the created item, which has an id
    // and can be deleted.
    expect(button('Löschen')).toBeDefined();

    // The crop is kept after the failure, so this save sends it again without the user picking it
    // anew.
    await saveWithConfirmation();
    expect(newsService.last('updateNews').args[0]).toBe(41);
    newsService.last('updateNews').answer.next(created);
    await render();
    expect(newsService.operations()).toEqual([
      'createNews',
      'updateImage',
      'updateNews',
      'updateImage',
    ]);
    newsService.last('updateImage').answer.next(created);
    await render();
    expect(host.updated).toEqual([created]);
  });

  it('shows a server message under its field until a valid change', async () => {
    const { form, newsService, saveWithConfirmation, render, fieldErrors, errorBox } =
      await setup(null);
    fillRequired(form);
    await saveWithConfirmation();
    // title has a control in the form, so its message belongs under that field. location has none,
    // so its message has to appear in the general box.
    const error: HttpError = {
      code: 400,
      message: 'Validation Failed',
      validationErrors: { title: ['Dieser Titel ist vergeben.'], location: ['Ort fehlt.'] },
    };
    newsService.last('createNews').answer.error(error);
    await render();
    expect(form.state()).toBe('validationError');
    expect(fieldErrors('Titel')).toEqual(['Dieser Titel ist vergeben.']);
    expect(errorBox()).toContain('Bitte überprüfen Sie Ihre Angaben.');
    expect(errorBox()).toContain('Ort fehlt.');

    // The valid change clears the messages of both places, not just the one under the changed
    // field.
    form.form.controls.title.setValue('Anders');
    await render();
    expect(form.state()).toBe('idle');
    expect(fieldErrors('Titel')).toEqual([]);
    expect(errorBox()).toBe('');
  });

  // Both ways set the state to idle but leave the server's messages in place. Clearing them must
  // therefore not depend on the form still being in its error state when the change comes. The
  // save question can open here because a server message does not make the form invalid.
  it.each<[string, (context: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
    [
      'the save question is cancelled',
      async ({ button, dialog, render }) => {
        button('Speichern')!.click();
        await render();
        button('Abbrechen', dialog()!)!.click();
      },
    ],
    ['a new image is picked', async ({ form }) => form.updateImage(cropped)],
  ])(
    'drops a server message once the form is valid after a change, also when %s first',
    async (_, leaveErrorState) => {
      const context = await setup(UNPUBLISHED);
      const { form, newsService, saveWithConfirmation, render, fieldErrors } = context;
      await saveWithConfirmation();
      newsService.last('updateNews').answer.error({
        code: 400,
        message: 'Validation Failed',
        validationErrors: { title: ['Dieser Titel ist vergeben.'] },
      } satisfies HttpError);
      await render();
      await leaveErrorState(context);
      await render();
      expect(form.state()).toBe('idle');

      // Setting value from code raises no event, so the test sends the input event the control
      // listens to.
      const title = context.element.querySelector<HTMLInputElement>('[formcontrolname=title]')!;
      title.value = 'Ausflug in den Park';
      title.dispatchEvent(new Event('input'));
      await render();
      expect(fieldErrors('Titel')).toEqual([]);
    },
  );

  it('reports any other failure without its period and keeps the values', async () => {
    const { form, newsService, saveWithConfirmation, render, errorBox, logger, host } =
      await setup(null);
    fillRequired(form);
    await saveWithConfirmation();
    // Without validationErrors the failure counts as a server error, whatever its code, and no
    // field gets a message.
    newsService.last('createNews').answer.error({ code: 500, message: 'x' });
    await render();
    expect(errorBox()).toBe('Es ist ein unerwarteter Fehler aufgetreten');
    expect(logger.error).toHaveBeenCalledWith('Error while updating news', {
      code: 500,
      message: 'x',
    });
    expect(form.form.controls.title.value).toBe('Neu');
    expect(host.updated).toEqual([]);
  });
});

describe('news form delete', () => {
  it('asks with the bold title and its closing quote, then deletes', async () => {
    const { host, newsService, render, button, dialog } = await setup(UNPUBLISHED);
    button('Löschen')!.click();
    await render();
    expect(dialog()!.querySelector('h1')?.textContent?.trim()).toBe('Beitrag löschen?');
    expect(dialog()!.querySelector('p b')?.textContent).toBe('Ausflug"');
    expect(dialog()!.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Sind Sie sicher, dass Sie den News-Beitrag Ausflug" löschen möchten?',
    );
    // Looked up inside the dialog, because the form's own button has the same text and would be
    // found first or instead.
    const confirm = button('Löschen', dialog()!)!;
    expect(confirm.classList).toContain('tvl-button--danger');
    confirm.click();
    await render();
    expect(newsService.last('deleteNews').args).toEqual([UNPUBLISHED]);
    // Even undefined is a value of the stream, and the form reports the delete when a value
    // arrives.
    newsService.last('deleteNews').answer.next(undefined);
    await render();
    expect(host.deleted).toBe(1);
  });

  // The presence of validationErrors decides the state, not the code. The failure is logged in
  // both cases.
  it.each<[string, HttpError, string]>([
    [
      'a validation failure',
      { code: 400, message: 'x', validationErrors: { id: ['Gesperrt.'] } },
      'validationError',
    ],
    ['a server failure', { code: 500, message: 'x' }, 'internalServerError'],
  ])('shows %s of the delete', async (_n, error, state) => {
    const { form, newsService, logger, render } = await setup(UNPUBLISHED);
    // Calls the method directly and so skips the question, which the test above covers.
    form.delete();
    newsService.last('deleteNews').answer.error(error);
    await render();
    expect(form.state()).toBe(state);
    expect(logger.error).toHaveBeenCalledWith('Error while deleting news', error);
  });
});

/**
 * Gives the form its item through a signal and keeps what its outputs report, so a test can read
 * the events afterwards. setup may name this class above its declaration, because it runs only
 * once the whole module has been evaluated.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsFormComponent],
  template: `
    <tvl-news-form
      [news]="news()"
      (newsUpdated)="updated.push($event)"
      (newsDeleted)="deleted = deleted + 1"
      (newsEditCanceled)="canceled = canceled + 1"
    />
  `,
})
class NewsFormHostComponent {
  readonly news = signal<NewsItem | null>(null);
  /**
   * Holds each emitted item in order, so an empty list shows that no save was reported and a
   * single entry that it was reported once.
   */
  readonly updated: NewsItem[] = [];
  deleted = 0;
  canceled = 0;
}
