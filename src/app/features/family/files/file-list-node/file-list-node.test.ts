/*
 * Renders a file tree row inside a small host component and checks its icons, expansion, dialog
 * links and download by what appears in the DOM. Each test calls `setup` with a node, which
 * replaces the services with stubs, renders once and returns helpers that look rows up by their
 * title. Tests act through `click` or by writing the host's signals, and after such a write they
 * must call `detectChanges` themselves. A download stays pending until the test emits on the
 * returned subject.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { ConfigService } from '../../../../core/config/config.service';
import { FileNode } from '../../../../core/files/file-node';
import { FileService } from '../../../../core/files/file.service';
import { Logger } from '../../../../core/logging/logger';
import { UserService } from '../../../../core/user/user.service';
import { ICON_ID_PREFIX } from '../../../../ui-kit/icons/svg-icon.service';
import { FileListNodeComponent } from './file-list-node.component';

const API = '/apis/kindergarten-app/files';

/**
 * Builds a PDF node with a download address. `fields` is spread last and so wins over the
 * defaults: `file('1', { title: 'Vertrag' })` keeps the id but loses the title "Datei 1".
 */
function file(id: string, fields: Partial<FileNode> = {}): FileNode {
  return {
    id,
    title: `Datei ${id}`,
    extension: 'pdf',
    mimeType: 'application/pdf',
    downloadApiUrl: `${API}/${id}/download`,
    ...fields,
  };
}

/**
 * Leaves out `downloadApiUrl`, which is what makes a node a folder. Without `childNodes` the list
 * is undefined, not empty, and the icon cases use both forms.
 */
function folder(id: string, childNodes?: FileNode[], fields: Partial<FileNode> = {}): FileNode {
  return { id, title: `Ordner ${id}`, childNodes, ...fields };
}

/**
 * Holds both inputs in signals, so that a test can swap the tree or the previewed node after the
 * first render even though the host is OnPush.
 */
@Component({
  imports: [FileListNodeComponent],
  template: `<div role="list">
    <tvl-file-list-node [node]="node()" [previewNodeId]="previewNodeId()" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly node = signal<FileNode>(folder('root'));
  readonly previewNodeId = signal<string | null>(null);
}

function setup(node: FileNode) {
  // Emits nothing by itself, so a test decides how long the download is running.
  const downloads = new Subject<Blob>();
  // `isPreviewable` is the real method, borrowed from the prototype without constructing the
  // service; the rest is stubbed.
  const fileService = {
    isPreviewable: FileService.prototype.isPreviewable,
    // Adds a host to the address, so the download test can tell a normalized address from the raw
    // one.
    normalizeDownloadUrl: (address: string) => `https://api.example.org${address}`,
    download: vi.fn(() => downloads),
    open: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: FileService, useValue: fileService },
      { provide: Logger, useValue: { error: vi.fn() } },
      { provide: UserService, useValue: { getMainUserId: () => 1001 } },
      {
        provide: ConfigService,
        useValue: {
          config: { appType: 'end_user', institutionType: 'kindergarten', appUrlRegex: '^$' },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first `detectChanges`, so the first render already shows the test's node and
  // not the default folder.
  fixture.componentInstance.node.set(node);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed title and returns the first match. For an unknown title the result
  // is undefined despite the cast: `click` ignores that, while `icon` and `expanded` throw.
  const row = (title: string) =>
    [...element.querySelectorAll<HTMLElement>('.tvl-fileNode')].find(
      (candidate) => candidate.querySelector('.tvl-fileNode__title')?.textContent?.trim() === title,
    ) as HTMLElement;
  // Strips the `#` and the id prefix from the sprite reference, leaving the bare icon name, such
  // as `folder-open`.
  const icon = (title: string) =>
    row(title)
      .querySelector('.tvl-fileNode__icon svg use')
      ?.getAttribute('xlink:href')
      ?.replace(`#${ICON_ID_PREFIX}`, '');
  // The children sit in the element right after the row. It counts as expanded only if that
  // element exists and is not hidden; `?? true` makes a row without a sibling count as collapsed.
  const expanded = (title: string) => !(row(title).nextElementSibling?.matches('[hidden]') ?? true);
  // Renders even when there is no target, so `click(null)` serves as a plain refresh.
  const click = (target: HTMLElement | null | undefined) => {
    target?.click();
    fixture.detectChanges();
  };
  return { fixture, element, row, icon, expanded, click, downloads, fileService };
}

describe('FileListNodeComponent icons', () => {
  // Each case gives the icon before and after one click. Files keep theirs, while folders switch
  // to the open icon even with an empty or undefined child list.
  it.each<[string, string, string, FileNode]>([
    ['a file', 'file', 'file', file('1')],
    ['an exchange file', 'file-shared', 'file-shared', file('1', { exchange: true })],
    ['a folder', 'folder', 'folder-open', folder('1', [])],
    [
      'an exchange folder',
      'folder-shared',
      'folder-shared-open',
      folder('1', undefined, { exchange: true }),
    ],
  ])('shows %s as %s, and clicked as %s', (_, closed, clicked, node) => {
    const { icon, click, row } = setup(node);
    expect(icon(node.title)).toBe(closed);
    click(row(node.title));
    expect(icon(node.title)).toBe(clicked);
  });
});

describe('FileListNodeComponent expansion', () => {
  // A function, so that every call returns new objects with the same ids; the reload test depends
  // on that.
  const tree = () =>
    folder('a', [folder('b', [folder('c', [file('deep'), file('other')])]), file('top')]);

  it('builds collapsed children and toggles them from the folder button', () => {
    const { element, expanded, click, row } = setup(tree());
    // Three folders and three files make six rows. Collapsed children are in the DOM too, merely
    // hidden.
    expect(element.querySelectorAll('tvl-file-list-node')).toHaveLength(6);
    expect(expanded('Ordner a')).toBe(false);
    const button = row('Ordner a').querySelector<HTMLElement>('button[aria-expanded]');
    click(button);
    expect(expanded('Ordner a')).toBe(true);
    expect(button?.getAttribute('aria-expanded')).toBe('true');
    click(button);
    expect(expanded('Ordner a')).toBe(false);
  });

  it('opens every folder above a previewed node and closes none when the preview ends', () => {
    const { fixture, expanded } = setup(tree());
    // `deep` lies in c, which lies in b, which lies in a, so all three have to open.
    fixture.componentInstance.previewNodeId.set('deep');
    fixture.detectChanges();
    expect(['Ordner a', 'Ordner b', 'Ordner c'].map(expanded)).toEqual([true, true, true]);
    fixture.componentInstance.previewNodeId.set(null);
    fixture.detectChanges();
    expect(['Ordner a', 'Ordner b', 'Ordner c'].map(expanded)).toEqual([true, true, true]);
  });

  it('keeps each row open or closed when a reload brings new records', () => {
    const { fixture, expanded, click, row } = setup(tree());
    click(row('Ordner a'));
    // Same ids in new objects. Checking b as well as a rules out a reload that simply opens
    // everything.
    fixture.componentInstance.node.set(tree());
    fixture.detectChanges();
    expect(expanded('Ordner a')).toBe(true);
    expect(expanded('Ordner b')).toBe(false);
  });
});

describe('FileListNodeComponent links and download', () => {
  // The folder and its file each carry all that `canUploadInto` and `canDelete` ask for, so both
  // links are rendered.
  const exchange = folder(
    'x',
    [
      file('mine', {
        exchange: true,
        isWritable: true,
        deleteApiUrl: `${API}/mine`,
        parentNodeId: 'x',
        creatorType: 'member',
        creatorName: '',
      }),
    ],
    {
      exchange: true,
      isWritable: true,
      uploadApiUrl: `${API}/x/upload`,
    },
  );

  it('links to the dialogs without toggling and opens the folder', () => {
    const { row, expanded, click } = setup(exchange);
    const upload = row('Ordner x').querySelector<HTMLAnchorElement>('a[title="Datei hochladen"]');
    expect(upload?.getAttribute('href')).toBe('/?uploadNodeId=x');
    // Clicked twice on purpose: if the link toggled the row, the second click would close it
    // again.
    click(upload);
    click(upload);
    expect(expanded('Ordner x')).toBe(true);
    expect(row('Datei mine').querySelector('a[title="Datei löschen"]')?.getAttribute('href')).toBe(
      '/?deleteNodeId=mine',
    );
    expect(row('Datei mine').textContent).toContain('von mir hochgeladen');
  });

  it('keeps one download at a time and hands the data over under title and extension', () => {
    // With an empty `extension`, the expected name `Vertrag.docx` takes its ending from the last
    // part of the download address.
    const { row, click, downloads, fileService } = setup(
      file('1', {
        title: 'Vertrag',
        extension: '',
        downloadApiUrl: `${API}/1/download/anhang.docx`,
        mimeType: 'application/msword',
      }),
    );
    // Queried anew each time, because the button leaves the DOM while the download runs.
    const button = () =>
      row('Vertrag').querySelector<HTMLElement>('button[title="Datei herunterladen"]');
    click(button());
    expect(button()).toBeNull();
    // A click on the row during the download must not bring the button back.
    click(row('Vertrag'));
    expect(button()).toBeNull();
    const data = new Blob(['doc']);
    // One emission is enough to end the waiting state; the subject is never completed.
    downloads.next(data);
    click(null);
    expect(button()).not.toBeNull();
    expect(fileService.download).toHaveBeenCalledWith(
      `https://api.example.org${API}/1/download/anhang.docx`,
      'application/msword',
    );
    expect(fileService.open).toHaveBeenCalledWith(data, 'Vertrag.docx', 'application/msword');
  });
});
