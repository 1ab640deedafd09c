import { TemplateRef, ViewContainerRef, effect, inject } from '@angular/core';

/**
 * Renders the host's template while `shows` is true and removes it when it turns false; the
 * template is created once per stretch of true. `shows` is re-read when a signal it reads
 * changes. Call in the injection context of a structural directive.
 */
export function renderTemplateWhile(shows: () => boolean): void {
  const template = inject(TemplateRef);
  const viewContainer = inject(ViewContainerRef);
  let rendered = false;
  effect(() => {
    const show = shows();
    if (show && !rendered) {
      viewContainer.createEmbeddedView(template);
    } else if (!show && rendered) {
      viewContainer.clear();
    }
    rendered = show;
  });
}
