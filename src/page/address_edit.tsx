import { createRef } from 'react';
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { RecordLoad, RecordView } from '@/components/record_load';
import { WheelPicker } from '@/components/wheel_picker';
import { loadAddress, loadRegions, saveAddress } from '@/data/orders';
import { failureText, showUnsuccessful } from '@/data/request';
import { AddressEditSuccess, CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { CityListData } from '@/model/city_list_respon';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import css from './address_edit.module.css';

export interface AddressEditProps {
  /** The address to change; absent for a new one. */
  id?: number;
  /** 1 when the add-address prompt opened the editor. */
  from?: number;
}

/** The text of one field. */
export class TextController {
  constructor(public text = '') {}
}

/** One chosen region level: its id as decimal text and the name shown for it. */
export type RegionPick = { id?: string; name?: string };

function closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Creates or changes a shipping address. The region is picked in three wheels; the pick is
 * staged and becomes the address's ids and text together, only on the last confirm.
 */
export class _AddressEditState extends State<AddressEditProps> {
  readonly scaffoldKey = createRef<HTMLDivElement>();
  // Made with the state: the first build comes before the start.
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly regionController = new TextController();
  readonly detailController = new TextController();
  isDefault = false;
  /** The committed province, city and area: always the ones the region text names. */
  selectedRegions: [RegionPick, RegionPick, RegionPick] = [{}, {}, {}];
  provincePicker: WheelPicker | null = null;
  provinceList: CityListData[] = [];
  cityList: CityListData[] = [];
  areaList: CityListData[] = [];
  provinceNames: string[] = [];
  cityNames: string[] = [];
  areaNames: string[] = [];
  savedProvinceId = '0';
  savedCityId = '0';
  savedAreaId = '0';
  /** The region text of the edited address as the detail reply gave it. */
  private savedRegionText = '';
  /** The province and city confirmed in the pick under way. */
  private pending: RegionPick[] = [];
  private loadingProvinces: Promise<void> | null = null;
  /** What the last province load said when it failed, until one comes. */
  private provinceFailure: string | null = null;
  private readonly saving = new InFlight();

  override initState(): void {
    this._fetchData();
  }

  override dispose(): void {
    this.address.dispose();
    if (this.props.from === 1) eventBus.fire(new CustomAudioEvent(1, true));
  }

  private get editing(): boolean {
    return this.props.id != null;
  }

  private get open(): boolean {
    return this.route === null || this.route.isActive;
  }

  _fetchData(): void {
    void this.loadProvinces();
    if (this.editing) void this.loadAddress();
  }

  /** Asks for the provinces once at a time; a province wheel already open follows the load. */
  private loadProvinces(): Promise<void> {
    this.loadingProvinces ??= this.selectAddress(1, 0).finally(() => (this.loadingProvinces = null));
    return this.loadingProvinces;
  }

  private readonly retryProvinces = () => void this.loadProvinces();

  /** The edited address: until it has come the form stays away (a save would overwrite it with blanks). */
  readonly address = new RecordLoad(this, {
    load: () => loadAddress(this.props.id),
    overlay: true,
    apply: (data) => {
      this.nameController.text = data.name ?? '';
      this.phoneController.text = data.phoneNum ?? '';
      this.regionController.text = data.address1 ?? '';
      this.detailController.text = data.address2 ?? '';
      this.savedRegionText = data.address1 ?? '';
      this.savedProvinceId = data.provinceId ?? '0';
      this.savedCityId = data.cityId ?? '0';
      this.savedAreaId = data.areaId ?? '0';
      this.selectedRegions = [{ id: this.savedProvinceId }, { id: this.savedCityId }, { id: this.savedAreaId }];
      this.isDefault = data.def === 1;
    },
  });

  private async loadAddress(): Promise<void> {
    await this.address.load();
  }

  /**
   * Loads one level (0 province, 1 city, 2 area) into its wheel: the provinces into the province
   * wheel when there is one, a city or area list into a new wheel, which opens at once with the
   * loading sign. A failure or refusal stands in the wheel with its words and a retry.
   */
  async selectAddress(pid: number | null | undefined, level: 0 | 1 | 2): Promise<void> {
    if (level === 0) return this.fillLevel(() => this.provincePicker, pid ?? 1, 0);
    if (!this.open) return;
    const picker = new WheelPicker({ items: [], confirmText: level === 1 ? '下一步' : '确定' });
    const shown = level === 1 ? this._doShowCity2Picker(picker) : this._doShowCity3Picker(picker);
    await this.fillLevel(() => picker, pid ?? 1, level);
    await shown;
  }

  /** `wheel` is read again at the reply: the province wheel may be made while its rows are on their way. */
  private async fillLevel(wheel: () => WheelPicker | null, pid: number, level: 0 | 1 | 2): Promise<void> {
    wheel()?.loading();
    const result = await loadRegions(pid);
    if (result.kind !== 'ok') {
      const failure = failureText(result);
      if (level === 0) this.provinceFailure = failure;
      wheel()?.failed(failure, level === 0 ? this.retryProvinces : () => void this.fillLevel(wheel, pid, level));
      return;
    }
    const list = result.data;
    const names = list.map((d) => d.district ?? '');
    if (level === 0) {
      this.provinceList = list;
      this.provinceNames = names;
      this.provinceFailure = null;
    } else if (level === 1) {
      this.cityList = list;
      this.cityNames = names;
    } else {
      this.areaList = list;
      this.areaNames = names;
    }
    wheel()?.setItems(names);
  }

  async _doShowCity1Picker(): Promise<void> {
    closeKeyboard();
    this.provincePicker ??= new WheelPicker({ items: this.provinceNames, confirmText: '下一步' });
    // No provinces yet: the wheel waits for the load under way, or says why the last one failed.
    if (this.provinceNames.length === 0) {
      if (this.loadingProvinces) this.provincePicker.loading();
      else if (this.provinceFailure !== null) this.provincePicker.failed(this.provinceFailure, this.retryProvinces);
      else void this.loadProvinces();
    }
    const province = await this.pickFrom(this.provincePicker, () => this.provinceList);
    if (!province) return;
    this.pending = [province.pick];
    await this.selectAddress(province.region.id, 1);
  }

  async _doShowCity2Picker(picker: WheelPicker): Promise<void> {
    const city = await this.pickFrom(picker, () => this.cityList);
    if (!city || this.pending.length < 1) return;
    this.pending = [this.pending[0], city.pick];
    await this.selectAddress(city.region.id, 2);
  }

  async _doShowCity3Picker(picker: WheelPicker): Promise<void> {
    const area = await this.pickFrom(picker, () => this.areaList);
    if (!area || this.pending.length < 2) return;
    const [province, city] = this.pending;
    this.pending = [];
    this.setState(() => {
      this.selectedRegions = [province, city, area.pick];
      this._setAdd1Val();
    });
  }

  /**
   * Shows one level's wheel; answers the confirmed region, or null after "取消" or a dismissal. The
   * regions are read at the confirm, as the wheel may have been filled while it was open.
   */
  private async pickFrom(picker: WheelPicker, regions: () => CityListData[]): Promise<{ region: CityListData; pick: RegionPick } | null> {
    const pick = await picker.show();
    if (pick?.kind === 'cancel') this.cancelPick();
    if (pick?.kind !== 'confirm') return null;
    const region = regions()[pick.index];
    return region ? { region, pick: { id: String(region.id), name: pick.text } } : null;
  }

  /** "取消" drops the pick under way; an edited address goes back to its saved region, ids and text. */
  private cancelPick(): void {
    this.pending = [];
    if (!this.editing) return;
    this.setState(() => {
      this.selectedRegions = [{ id: this.savedProvinceId }, { id: this.savedCityId }, { id: this.savedAreaId }];
      this.regionController.text = this.savedRegionText;
    });
  }

  _setAdd1Val(): void {
    this.regionController.text = this.selectedRegions.map((r) => `${r.name ?? ''} `).join('');
  }

  /** The form's faults, in the order the toast lists them. */
  validationMessages(): string[] {
    const messages: string[] = [];
    const phone = this.phoneController.text;
    if (this.nameController.text.length === 0) messages.push('请填写收货人姓名');
    if (phone.length === 0) messages.push('请填写收货人手机号');
    else if (phone.length !== 11) messages.push('请填写正确的手机号');
    if (this.regionController.text.length === 0) messages.push('请选择收货地址');
    if (this.detailController.text.length === 0) messages.push('请填写详细地址');
    return messages;
  }

  _doSave(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    closeKeyboard();
    const messages = this.validationMessages();
    if (messages.length > 0) {
      StringExt.toast(messages.join('\n'));
      return;
    }
    const [province, city, area] = this.selectedRegions;
    const body: Record<string, unknown> = {
      name: this.nameController.text,
      phoneNum: this.phoneController.text,
      def: this.isDefault ? 1 : 0,
      provinceId: province.id ?? '',
      cityId: city.id ?? '',
      areaId: area.id ?? '',
      address1: this.regionController.text,
      address2: this.detailController.text,
    };
    if (this.editing) body.id = this.props.id;
    const result = await saveAddress(body);
    if (result.kind !== 'ok') {
      showUnsuccessful(result);
      return;
    }
    const said = result.data?.text;
    if (said) StringExt.toast(said);
    this.route?.close();
    eventBus.fire(new AddressEditSuccess());
  }

  private field(
    label: string,
    controller: TextController,
    props: { hint: string; maxLength: number; inputMode?: 'tel' | 'text'; type?: string },
  ): ReactNode {
    return (
      <label className={css.row}>
        <span className={css.label}>{label}</span>
        <input
          className={css.input}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          placeholder={props.hint}
          maxLength={props.maxLength}
          value={controller.text}
          onChange={(e) => this.setState(() => (controller.text = e.target.value))}
        />
      </label>
    );
  }

  override build(): ReactNode {
    return (
      <div className={css.page} ref={this.scaffoldKey}>
        <NavBar title="收货地址" onBack={goBack} showBack />
        {this.editing ? (
          <RecordView record={this.address} failedClassName={css.form}>
            {() => this.formAndSave()}
          </RecordView>
        ) : (
          this.formAndSave()
        )}
      </div>
    );
  }

  private formAndSave(): ReactNode {
    return (
      <>
        <div className={css.form}>
          {this.field('收货人', this.nameController, { hint: '请填写收货人姓名', maxLength: 50 })}
          {this.field('联系电话', this.phoneController, { hint: '请填写收货人手机号', maxLength: 11, inputMode: 'tel', type: 'tel' })}
          <label className={css.row}>
            <span className={css.label}>收货地址</span>
            <input
              className={css.input}
              readOnly
              placeholder="请选择收货地址"
              maxLength={100}
              value={this.regionController.text}
              onClick={() => void this._doShowCity1Picker()}
            />
            <span className={css.arrow} aria-hidden />
          </label>
          <label className={`${css.row} ${css.detailRow}`}>
            <span className={css.label}>详细地址</span>
            <textarea
              className={css.textarea}
              rows={3}
              placeholder="请详细填写，例如（写字楼、门牌号、小区、 楼栋号、单元楼、宿舍楼等）。"
              maxLength={500}
              value={this.detailController.text}
              onChange={(e) => this.setState(() => (this.detailController.text = e.target.value))}
            />
          </label>
          <div className={css.row}>
            <span className={css.switchLabel}>设置为默认地址</span>
            <button
              type="button"
              role="switch"
              aria-checked={this.isDefault}
              aria-label="设置为默认地址"
              className={this.isDefault ? `${css.switch} ${css.on}` : css.switch}
              onClick={() => {
                closeKeyboard();
                this.setState(() => (this.isDefault = !this.isDefault));
              }}
            >
              <span className={css.knob} />
            </button>
          </div>
        </div>
        <button type="button" className={css.save} aria-label="保存" onClick={() => void this._doSave()}>
          <img src={StringExt.toAssetImagePath('adr_btn_save.png')} alt="" />
        </button>
      </>
    );
  }
}

export const AddressEdit = stateful(_AddressEditState);
