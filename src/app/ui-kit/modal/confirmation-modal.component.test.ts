/*
 * Checks the confirmation dialog's texts, its buttons and their order, and the output each button
 * emits. Setup renders a host that holds either a dialog with its own question or one with the
 * default texts, and returns a harness for the dialog along with a lookup of its footer buttons.
 * The host records outputs by name and leaves the dialog open, so one test can press several
 * buttons in turn.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfirmationModalComponent } from './confirmation-modal.component';
import { ModalHarness } from './modal.harness';

async function setup(options: { decline?: boolean; question?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(ConfirmationHostComponent);
  const host = fixture.componentInstance;
  // Set before the first change detection, so the chosen variant is the first one drawn.
  host.decline.set(options.decline ?? false);
  host.question.set(options.question ?? false);
  fixture.detectChanges();
  await fixture.whenStable();
  // Searched from the document root, because an open modal is drawn at the end of the body and not
  // inside the fixture's element.
  const modal =
    await TestbedHarnessEnvironment.documentRootLoader(fixture).getHarness(ModalHarness);
  const buttons = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('.tvl-modal__footer button'));
  return { host, modal, buttons };
}

describe('confirmation dialog', () => {
  it('asks with the default texts and offers cancel and yes', async () => {
    const { modal, buttons } = await setup();
    expect(await modal.getHeadline()).toBe('Bitte bestätigen');
    expect(await modal.getText()).toContain('Sind Sie sicher?');
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['Abbrechen', 'Ja']);
    // Compares the whole class string, so an extra or missing style class on the yes button fails
    // as well.
    expect(buttons()[1].className).toBe('tvl-button tvl-button--accent');
  });

  it('offers cancel, no and yes in this order with the decline button', async () => {
    const { buttons } = await setup({ decline: true });
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'Abbrechen',
      'Nein',
      'Ja',
    ]);
  });

  it('shows the screen content in place of the default question', async () => {
    const { modal } = await setup({ question: true });
    expect(await modal.getText()).toContain('Foto löschen?');
    expect(await modal.getText()).not.toContain('Sind Sie sicher?');
  });

  it('emits one output per button; the backdrop does nothing', async () => {
    const { host, modal, buttons } = await setup({ decline: true });
    await modal.clickBackdrop();
    expect(host.events).toEqual([]);
    // Relies on the footer order of cancel, no and yes that the test above pins down.
    const [cancel, decline, confirm] = buttons();
    cancel.click();
    decline.click();
    confirm.click();
    // The header's close button ends in the same output as cancel, so 'cancel' comes twice in the
    // list.
    await modal.clickClose();
    expect(host.events).toEqual(['cancel', 'decline', 'confirm', 'cancel']);
  });
});

/**
 * A bare `show` attribute arrives as an empty string, which the boolean transform reads as true.
 * The question variant binds no outputs, so its buttons leave no events behind.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConfirmationModalComponent],
  template: `
    @if (question()) {
      <tvl-confirmation-modal show>Foto löschen?</tvl-confirmation-modal>
    } @else {
      <tvl-confirmation-modal
        show
        [showDeclineButton]="decline()"
        (confirmConfirmation)="events.push('confirm')"
        (declineConfirmation)="events.push('decline')"
        (cancelConfirmation)="events.push('cancel')"
      />
    }
  `,
})
class ConfirmationHostComponent {
  readonly decline = signal(false);
  readonly question = signal(false);
  readonly events: string[] = [];
}
