import { NgComponentOutlet } from '@angular/common';
import { Component, Injector, afterNextRender, inject } from '@angular/core';
import { askQuestion } from '../helpers/modal-question';
import { setPageValues } from '../helpers/page-values';
import { screenRequest } from '../helpers/screen-request';
import { isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { ApiErrorValue } from '../services/models';
import { MessagesService } from '../messages/messages.service';
import { SettingsService } from './settings.service';
import { themeVariant } from '../themes/theme-variants';
import { MAX_BLOCKS, blockErrors, copyOf, isTemporaryId, moveEntry, temporaryId } from './dashboard-blocks-rules';
import { readableOption } from './settings-dashboardblocks.decoders';
import { BlockType, BlockTypeChoice, ConfiguredBlock } from './settings-dashboardblocks.models';
import { SettingsScreen } from './settings-screen';

/**
 * The dashboard-block settings: which blocks the dashboard shows, their types, names,
 * options and order. Every accepted change sends the whole list to the service; saves
 * never overlap (a change made while one is on its way goes with the next one).
 */
@Component({
  selector: 'settings-dashboardblocks',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class DashboardblocksSettingsComponent extends SettingsScreen {
  readonly themeVariant = themeVariant('settings-dashboardblocks');

  readonly maxBlocks = MAX_BLOCKS;
  private readonly injector = inject(Injector);
  allBlocks: BlockType[] = [];
  blocksUser: ConfiguredBlock[] = [];
  initBlocksUser = '[]';
  valueSelectBlocks: BlockTypeChoice[] = [];
  idFormOpened = '';
  isDraggable: 'true' | 'false' = 'true';
  preventDataCurrentBlock: ConfiguredBlock | null = null;
  newBlock = false;
  errorForm: Record<string, string> = {};

  /** A save is on its way; `saveAgain` asks for one more once it is answered. */
  private saving = false;
  private saveAgain = false;
  /** Blocks a save created whose ids could not be loaded yet: asked for before the next save. */
  private unknownIds: { created: { block: ConfiguredBlock; place: number }[]; sentLength: number } | null = null;
  private left = false;
  /** The stored blocks the screen cannot draw, as they came: shown as such, and every save sends them back. */
  unreadBlocks: Record<string, unknown>[] = [];
  readonly readableOption = readableOption;

  constructor() {
    super();
    setPageValues('dashboard blocks', '/settings', 'settings');
  }

  myNgOnInit(): void {
    this.getDashboardBlocks(true);
    this.globalsService.init();
  }

  /** The drag-and-drop list goes with the view; a later visit listens afresh, so a drop saves once. */
  myNgOnDestroy(): void {
    this.left = true;
  }

  /** Loads the block types and the user's blocks; the full-screen loader shows only when the screen opens. */
  getDashboardBlocks(withLoader = false): void {
    screenRequest(
      this,
      this.settingsService.getDashboardBlocks(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.showLoaded(data.dashboard_blocs, data.user_dashboard_blocs, data.unread_blocks);
      },
      {
        loader: withLoader ? 'full' : 'none',
        modalService: this.modalService,
      },
    );
  }

  /** Takes a load's lists; a form open meanwhile keeps its block as it is being edited. */
  private showLoaded(types: BlockType[], blocks: ConfiguredBlock[], unread: Record<string, unknown>[]): void {
    this.allBlocks = types;
    this.unreadBlocks = unread;
    const loaded = [...blocks].sort(this.globals.dynamicSort<ConfiguredBlock>('order'));
    this.initBlocksUser = JSON.stringify(loaded);
    const open = this.openBlock();
    this.blocksUser = loaded.map((block) => (open && block.id === open.id ? open : block));
    this.valueSelectBlocks = this.allBlocks.map((type) => ({ id: type.class_name, text: type.display_name }));
  }

  private openBlock(): ConfiguredBlock | undefined {
    return this.idFormOpened === ''
      ? undefined
      : this.blocksUser.find((block) => this.formId(block) === this.idFormOpened);
  }

  formId(block: ConfiguredBlock): string {
    return 'block-' + block.id;
  }

  private find(id: unknown): ConfiguredBlock | undefined {
    return this.blocksUser.find((block) => block.id === id);
  }

  displayEditForm(id: unknown): void {
    const block = this.find(id);
    if (!block) {
      return;
    }
    if (this.idFormOpened === this.formId(block)) {
      this.idFormOpened = '';
      this.isDraggable = 'true';
      this.errorForm = {};
      return;
    }
    this.preventDataCurrentBlock = copyOf(block);
    this.idFormOpened = this.formId(block);
    this.isDraggable = 'false';
    const elementId = this.formId(block);
    setTimeout(() => {
      const card = document.getElementById(elementId);
      if (card && !this.left) {
        this.globals.scrollBy('settings', card.offsetTop, 900);
      }
    }, 100);
  }

  changeBlockType(className: string, id: unknown): void {
    const block = this.find(id);
    const choice = this.valueSelectBlocks.find((entry) => entry.id === className);
    if (!block || !choice) {
      return;
    }
    block.class_name = choice.id;
    block.display_name = choice.text;
    const type = this.allBlocks.find((entry) => entry.class_name === choice.id);
    // The type's options as they came; a type that sent none gives the block none (no invented empty list).
    if (type && 'fields' in type) {
      block.fields = copyOf(type.fields);
    } else {
      delete block.fields;
    }
    // The type and the name are given now: their texts of the last save go; the new options have none yet.
    this.errorForm = {};
  }

  /** A name typed in the open form: once there is one, the text asking for it goes. */
  changeBlockName(block: ConfiguredBlock, name: string): void {
    block.display_name = name;
    if (name !== '') {
      delete this.errorForm['name'];
    }
  }

  reloadOrderBlock(): void {
    this.blocksUser.forEach((block, index) => (block.order = index + 1));
  }

  changePositionBlock(direction: 'up' | 'down', id: unknown): void {
    const position = this.blocksUser.findIndex((block) => block.id === id);
    const target = direction === 'up' ? position - 1 : position + 1;
    if (position < 0 || target < 0 || target >= this.blocksUser.length) {
      return;
    }
    moveEntry(this.blocksUser, position, target);
    this.saveDashboardBlocks();
  }

  /** A card dropped at another place of the list. */
  dropBlock(from: number, to: number): void {
    moveEntry(this.blocksUser, from, to);
    this.saveDashboardBlocks();
  }

  /** No card goes behind the last one when the list is full (the add tile, when present, stays last). */
  protected readonly canDropAt = (index: number): boolean =>
    this.blocksUser.length < this.maxBlocks || index < this.blocksUser.length - 1;

  /** An arrow's move: the card goes to its new place in the page, and the focus stays on that arrow. */
  protected moveBlock(direction: 'up' | 'down', id: unknown, event: Event): void {
    const arrow = event.currentTarget as HTMLElement;
    const focused = arrow.ownerDocument.activeElement === arrow;
    this.changePositionBlock(direction, id);
    if (focused) {
      afterNextRender(
        () => {
          if (arrow.isConnected && arrow.ownerDocument.activeElement !== arrow) {
            arrow.focus();
          }
        },
        { injector: this.injector },
      );
    }
  }

  addBlock(): void {
    if (this.blocksUser.length + this.unreadBlocks.length >= MAX_BLOCKS || this.idFormOpened !== '') {
      return;
    }
    const id = temporaryId();
    this.blocksUser.push({ id, display_name: '', order: 99 });
    this.displayEditForm(id);
  }

  validationBlock(id: unknown): boolean {
    const block = this.find(id);
    if (!block) {
      return false;
    }
    const errors = blockErrors(block);
    for (const error of errors) {
      if (error.key === 'name') {
        this.errorForm['name'] = this.translate.instant('please give a name for this block', 'capitalize');
      } else if (error.key === 'type') {
        this.errorForm['type'] = this.translate.instant('please choose a type for this block', 'capitalize');
      } else {
        this.errorForm[error.key] = this.translate.instant('please choose a $1 for this block', 'capitalize', [
          error.option?.label ?? error.key,
        ]);
      }
    }
    return errors.length === 0;
  }

  saveEdit(id: unknown): void {
    if (!this.validationBlock(id)) {
      return;
    }
    this.displayEditForm(id);
    this.saveDashboardBlocks();
  }

  cancelEdit(id: unknown): void {
    const block = this.find(id);
    if (!block) {
      return;
    }
    if (isTemporaryId(block.id)) {
      this.idFormOpened = '';
      this.isDraggable = 'true';
      this.errorForm = {};
      this.blocksUser = this.blocksUser.filter((entry) => entry !== block);
      return;
    }
    const saved = this.preventDataCurrentBlock;
    if (saved && saved.id === block.id) {
      for (const key of Object.keys(block)) {
        delete block[key];
      }
      Object.assign(block, copyOf(saved));
    }
    this.displayEditForm(id);
  }

  removeBlock(id: unknown): void {
    askQuestion(
      this.modalService,
      'delete',
      this.translate.instant('are you sure you want to delete this block ?', 'capitalize'),
      (entry) => {
        if (!entry) {
          return;
        }
        this.modalService.remove(entry.id);
        if (entry.confirm !== true || this.left) {
          return;
        }
        const block = this.find(id);
        if (block) {
          this.idFormOpened = '';
          this.isDraggable = 'true';
          this.errorForm = {};
          this.blocksUser = this.blocksUser.filter((candidate) => candidate !== block);
          this.saveDashboardBlocks();
        }
      },
    );
  }

  /** Stores the list when it differs from the one last stored; one save at a time. */
  saveDashboardBlocks(): void {
    this.reloadOrderBlock();
    if (this.saving) {
      this.saveAgain = true;
      return;
    }
    if (this.unknownIds) {
      // Sending the created blocks again without their ids would create them twice.
      const { created, sentLength } = this.unknownIds;
      this.saveAgain = true;
      this.reloadAfterNewBlocks(created, sentLength);
      return;
    }
    if (JSON.stringify(this.blocksUser) === this.initBlocksUser) {
      return;
    }
    const sent = copyOf(this.blocksUser);
    // The blocks this save creates, with their places in the list sent.
    const created = this.blocksUser
      .map((block, place) => ({ block, place }))
      .filter((entry) => isTemporaryId(entry.block.id));
    const withNew = created.length > 0;
    for (const block of sent) {
      if (isTemporaryId(block.id)) {
        delete block.id;
      }
    }
    this.newBlock = withNew;
    this.saving = true;
    // Carried to its end should the user leave (its failure then shows on the screen shown).
    screenRequest(
      this,
      // The stored blocks the screen cannot draw go back as they came: one left out would be deleted.
      this.settingsService.saveDashboardBlocks({ blocks_list: [...sent, ...this.unreadBlocks] }),
      (data) => {
        this.saving = false;
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        if (this.newBlock) {
          this.newBlock = false;
          this.reloadAfterNewBlocks(created, sent.length);
          return;
        }
        this.initBlocksUser = JSON.stringify(sent);
        if (this.saveAgain) {
          this.saveAgain = false;
          this.saveDashboardBlocks();
        } else {
          this.blocksUser = this.withOpenBlock(copyOf(sent));
        }
      },
      {
        save: true,
        loader: 'none',
        modalService: this.modalService,
        shown: saveFailureText(this.translate),
        error: (errors) => this.saveFailed(errors, created, sent.length),
      },
    );
  }

  /**
   * A save that failed: the change stays on screen and goes with the next save; when
   * the connection dropped before the answer, the list is loaded again, as the save
   * may have gone through (and a block sent again without id would be created twice).
   */
  private saveFailed(
    errors: ApiErrorValue,
    created: { block: ConfiguredBlock; place: number }[],
    sentLength: number,
  ): void {
    this.saving = false;
    this.newBlock = false;
    if (this.left) {
      return;
    }
    if (isOutcomeUnknown(errors)) {
      this.reloadAfterNewBlocks(created, sentLength, true);
      return;
    }
    if (this.saveAgain) {
      this.saveAgain = false;
      this.saveDashboardBlocks();
    }
  }

  /**
   * After a save that created blocks, or one whose outcome is unknown: loads the list again
   * so that the created blocks get the service's ids. A change made while that save was on
   * its way is kept: its created blocks take the ids of the stored blocks at their places
   * (when the list stored is as long as the one sent, the save went through), and it is sent
   * next. With `keepShown` (an unknown outcome) the list on screen stays as the user made it,
   * and goes with the next save where the service does not hold it.
   */
  private reloadAfterNewBlocks(
    created: { block: ConfiguredBlock; place: number }[],
    sentLength: number,
    keepShown = false,
  ): void {
    this.saving = true;
    this.unknownIds = { created, sentLength };
    screenRequest(
      this,
      this.settingsService.getDashboardBlocks(),
      (data) => {
        this.saving = false;
        this.unknownIds = null;
        if (!this.saveAgain && !keepShown) {
          this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
          this.showLoaded(data.dashboard_blocs, data.user_dashboard_blocs, data.unread_blocks);
          return;
        }
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.unreadBlocks = data.unread_blocks;
        const stored = [...data.user_dashboard_blocs].sort(this.globals.dynamicSort<ConfiguredBlock>('order'));
        this.initBlocksUser = JSON.stringify(stored);
        if (stored.length === sentLength) {
          for (const { block, place } of created) {
            block.id = stored[place].id;
          }
        }
        if (this.saveAgain) {
          this.saveAgain = false;
          this.saveDashboardBlocks();
        }
      },
      {
        // Part of the save before it: the change queued meanwhile is sent even should the user leave.
        save: true,
        loader: 'none',
        modalService: this.modalService,
        error: () => {
          this.saving = false;
          this.saveAgain = false;
        },
      },
    );
  }

  /** A list to show, keeping the block whose form is open as it is being edited. */
  private withOpenBlock(list: ConfiguredBlock[]): ConfiguredBlock[] {
    const open = this.openBlock();
    return open ? list.map((block) => (block.id === open.id ? open : block)) : list;
  }

  /** Whether a box option is ticked: a stored 1, "1" or true. */
  isOn(value: unknown): boolean {
    return value === true || value === 1 || value === '1';
  }

  /** The value of a number input: a number, or null once emptied. */
  numberValue(event: Event): number | null {
    const input = event.target as HTMLInputElement;
    return input.value === '' || !Number.isFinite(input.valueAsNumber) ? null : input.valueAsNumber;
  }

  getTooltip(): void {
    this.globalsService.getTooltip(this.translate.instant('tooltip block type'));
  }
}
