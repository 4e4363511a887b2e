// The add-friends page: the user's own card with the friend code, search by code, the invitation link, and
// SMS invitations to the device's contacts (those invited before listed apart).
import { TQEasyLoading, networkPictureUrl } from '@velmora/common';
import { Navigator, useMountedContext, useNotifier, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalImage, LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import IndexBar from 'antd-mobile/es/components/index-bar';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { trackAction } from '../core/track';
import { showInputDialog } from '../core/views/input_dialog';
import { addFriendRoute, friendSearchRoute } from '../friends_routes';
import { showEditProfilePopup } from '../guide/guide_popup_container';
import { sharingStateProvider } from '../sharing/sharing_state';
import { canAddFriend } from '../sharing/sharing_rules';
import { AddFriendsTrackManager } from './add_friends_track_manager';
import styles from './add_friend_page.module.css';
import { contactHost } from './contact_host';
import { copyFriendCode } from './copy_code';
import { ContactInviteStorage } from './contact_invite_storage';
import { ContactUtils } from './contact_utils';
import { ContactViewmodel, sortByTag, splitContacts } from './contact_viewmodel';
import { buildInviteLink, inviteMessage } from './invite_link';
import { lookUpCode } from './search_by_code';

/**
 * Shared by the log lines of the page and of its helper functions.
 */
const TAG = 'AddFriendPage';
const image = assetsFor('friends').image;

/**
 * `hasPermission` decides between a list and the hint to open the settings; the two lists feed the
 * two tabs, and an invitation moves an entry from the first to the second.
 */
interface ContactLists {
  readonly hasPermission: boolean;
  readonly notInvited: readonly ContactViewmodel[];
  readonly invited: readonly ContactViewmodel[];
}

/**
 * The state until the permission is answered, so the page first shows the settings hint rather
 * than an empty list.
 */
const NO_CONTACTS: ContactLists = { hasPermission: false, notInvited: [], invited: [] };

/** Reads the contacts once: permission, then the split by earlier invitations, A to Z. */
export async function loadContacts(onPermission: (granted: boolean) => void): Promise<ContactLists | null> {
  // A refusal and a failure both end in null, and the caller then keeps the lists it has. If
  // reading fails after the permission was granted, `onPermission` has already run, so the page
  // shows an empty contact list and not the settings hint.
  try {
    const granted = await ContactUtils.requestContactPermission();
    // Reported before the contacts are read, so the page can leave the permission hint without
    // waiting for a long address book.
    onPermission(granted);
    if (!granted) return null;
    // The clock starts after the permission prompt, so the time the user takes to answer is not
    // counted.
    const start = performance.now();
    const all = (await contactHost.getContacts()).map((contact) => ContactViewmodel.convert(contact));
    // The stored invitations are digests and hashing is asynchronous, while `splitContacts` takes
    // a synchronous test. All numbers are therefore looked up first, and the resulting set holds
    // the phone texts themselves.
    const invited = await ContactInviteStorage.invitedAmong(all.map((entry) => entry.phone));
    const lists = splitContacts(all, (phone) => invited.has(phone));
    LogUtils.i(TAG, 'Contacts: {allLength}\n Took: {value}ms', { allLength: all.length, value: Math.round(performance.now() - start) });
    return { hasPermission: true, ...lists };
  } catch (error) {
    LogUtils.e(TAG, 'Failed to get contacts:\n{error}', { error });
    return null;
  }
}

/**
 * Runs the whole search: friend limit, input dialog, lookup, then a toast or the result page.
 * `isMounted` is a function because the answer arrives later, when the page may be gone.
 */
function searchFriends(userCode: string, friendCount: number, isMounted: () => boolean): void {
  trackAction('search_friend', 'AddFriend');
  LogUtils.i(TAG, '查找好友');
  // `canAddFriend` accepts 98 friends and refuses 99; at the limit the user gets a toast and the
  // dialog does not open.
  if (!canAddFriend(friendCount)) {
    TQEasyLoading.showToast(LocalStr.kq_154_page_align_plimsy_01);
    return;
  }
  AddFriendsTrackManager.pageForSearchPop();
  showInputDialog({
    title: LocalStr.velmora_143_friend_65,
    hintText: LocalStr.velmora_143_friend_71,
    confirmText: LocalStr.velmora_143_friend_72,
    cancelText: LocalStr.kq_100_plan_22,
    maxLength: null,
    // `close` is called only for a user who can be added. After the other outcomes the dialog is
    // not closed from here, so the user can correct the code and confirm again.
    onConfirm: (text, close) => {
      AddFriendsTrackManager.actionForSearchPop();
      TQEasyLoading.showNormalEasyLoading('friends');
      // The raw text can be passed on: `lookUpCode` trims and upper-cases it, answers "self" for
      // the own code without a request, and turns a failed request into "notFound".
      lookUpCode(text, userCode)
        .then((outcome) => {
          // The loading indicator is taken down before the outcome is examined, so it goes away
          // even when the page has been left and nothing else is shown.
          TQEasyLoading.dismiss();
          if (outcome.kind === 'self') TQEasyLoading.showToast(LocalStr.velmora_143_friend_86);
          else if (outcome.kind === 'friend') TQEasyLoading.showToast(LocalStr.velmora_143_friend_87);
          else if (outcome.kind === 'notFound') TQEasyLoading.showToast(LocalStr.velmora_143_friend_73);
          else if (outcome.kind === 'found' && isMounted()) {
            // The dialog closes before the push, so that the result page does not open over it.
            // Both are skipped once the page is unmounted, which keeps a late answer from
            // navigating the user elsewhere.
            close();
            Navigator.instance.push(friendSearchRoute, { info: outcome.info }).catch((error: unknown) => LogUtils.e(TAG, 'search page: {error}', { error }));
          }
        })
        .catch((error: unknown) => LogUtils.e(TAG, 'search: {error}', { error }));
    },
  }).catch((error: unknown) => LogUtils.e(TAG, 'search dialog: {error}', { error }));
}

/**
 * The link is built before the limit is checked, so an unconfigured network layer throws here
 * first, before any toast, sharing or tracking.
 */
function shareLink(userCode: string, friendCount: number): void {
  const link = buildInviteLink(userCode);
  if (canAddFriend(friendCount)) {
    // Not awaited: a failed or rejected share is only logged, and the tracking below does not
    // depend on it.
    contactHost.shareText(inviteMessage(LocalStr.velmora_143_friend_111, link)).catch((error: unknown) => LogUtils.e(TAG, 'share: {error}', { error }));
  } else {
    TQEasyLoading.showToast(LocalStr.kq_154_page_align_plimsy_01);
  }
  // Recorded for each tap that gets this far, including one that met the friend limit.
  AddFriendsTrackManager.actionForShareLink();
}

/** Opens the SMS composer for the contact and remembers the number, whether or not the SMS is sent. */
function inviteContact(entry: ContactViewmodel, userCode: string): void {
  // The contact's name goes into the sentence, the user's own code into the link.
  const message = inviteMessage(LocalStr.velmora_143_friend_81(entry.displayName), buildInviteLink(userCode));
  contactHost
    .sendSms(message, [entry.phone])
    .then((result) => LogUtils.i(TAG, 'sendSms: {result}', { result }))
    .catch((error: unknown) => LogUtils.e(TAG, 'sendSms: {error}', { error }));
  // Started without waiting for the composer. The store keeps a number once, so inviting someone
  // again from the second tab adds no record.
  ContactInviteStorage.saveInviteRecords(entry.phone).catch((error: unknown) => LogUtils.e(TAG, 'save invitation: {error}', { error }));
}

/**
 * Serves both the empty list, with a picture, and the missing permission, with a button as its
 * child.
 */
function Placeholder({ picture, text, children }: { picture?: ReactElement; text: string; children?: ReactElement }): ReactElement {
  return (
    <div className={styles.placeholder} data-testid="add-friend-placeholder">
      {picture}
      <span style={TQFont.regular(16)}>{text}</span>
      {children}
    </div>
  );
}

/**
 * Expects `list` already sorted by letter, as `splitContacts` and `sortByTag` leave it; the
 * grouping below relies on that.
 */
function ContactList({ list, isInvited, onInvite }: { list: readonly ContactViewmodel[]; isInvited: boolean; onInvite: (entry: ContactViewmodel) => void }): ReactElement {
  const texts = useVelmoraLocalizations();
  // Consecutive entries of one letter share an anchor of the index bar.
  const groups = useMemo(() => {
    // Entries tagged B, Z, Z, # become three groups, the second with two entries.
    const out: { tag: string; entries: ContactViewmodel[] }[] = [];
    for (const entry of list) {
      const last = out[out.length - 1];
      // Only the latest group is compared, which is enough for sorted input; B, Z, B would give
      // two B panels. For the first entry `last` is undefined, so the comparison fails and a group
      // is opened.
      if (last?.tag === entry.getSuspensionTag()) last.entries.push(entry);
      else out.push({ tag: entry.getSuspensionTag(), entries: [entry] });
    }
    return out;
  }, [list]);
  // Placed after `useMemo` because hooks must run in the same order on each render; returning
  // earlier would change their number when the list fills.
  if (list.length === 0) return <Placeholder picture={image.addFriendNoContact.image({ width: 86, height: 77.4 })} text={texts.velmora_143_friend_108} />;
  // Row keys join the number and the position, because two contacts may have the same number and a
  // key from the number alone would then repeat.
  return (
    <IndexBar className={styles.indexBar} data-testid={isInvited ? 'invited-list' : 'contact-list'}>
      {groups.map((group, g) => (
        <IndexBar.Panel
          key={`${group.tag}${g}`}
          index={group.tag}
          title=""
          brief={
            <span className={styles.hint}>
              <span className={styles.hintPicture}>{image.alphabetIndexBackground.image({ width: 50, height: 38 })}</span>
              <span className={styles.hintLetter}>{group.tag}</span>
            </span>
          }
        >
          <div className={g === groups.length - 1 ? styles.rows : undefined} data-tag={group.tag}>
            {group.entries.map((entry, i) => (
              <div className={styles.row} key={`${entry.phone}${i}`} data-testid="contact-row">
                <span className={styles.rowAvatar}>{image.addFriendDefaultAvatar.image({ width: 36, height: 36 })}</span>
                <div className={styles.rowTexts}>
                  <div className={styles.rowName} data-user-content>{entry.displayName}</div>
                  <div className={styles.rowPhone}>{entry.phone}</div>
                </div>
                <button type="button" className={styles.invite} style={TQFont.medium(12)} onClick={() => onInvite(entry)}>
                  {isInvited ? texts.velmora_143_friend_69 : texts.velmora_143_friend_70}
                </button>
              </div>
            ))}
          </div>
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}

function AddFriendPage(): ReactElement {
  const { userCode, originUserName, originAvatarUrl, originAvatarName } = useRouteArgs(addFriendRoute);
  const texts = useVelmoraLocalizations();
  const mounted = useMountedContext();
  useWatch(sharingStateProvider);
  // The click handlers read `sharing.state` when they run, so the friend limit is checked against
  // the count at that moment.
  const sharing = useNotifier(sharingStateProvider);
  const [isContactTab, setContactTab] = useState(true);
  const [lists, setLists] = useState<ContactLists>(NO_CONTACTS);
  // Starts with the name from the route and is replaced when the popup reports a new one, so the
  // card changes without reopening the page.
  const [userName, setUserName] = useState<string | null>(originUserName);
  // Null until an avatar is picked during this visit; the address from the route is used until
  // then.
  const [pickedAvatar, setPickedAvatar] = useState<string | null>(null);

  // The empty dependency list ties the read to mounting. `live` turns false on cleanup, so a
  // permission answer or contact list that arrives afterwards does not touch the state.
  useEffect(() => {
    let live = true;
    // Only the flag changes at this point; the updater form keeps the lists that are in the state.
    loadContacts((granted) => live && setLists((now) => ({ ...now, hasPermission: granted })))
      .then((read) => {
        // Null means refused or failed, and must not overwrite the flag set by the callback above.
        if (live && read !== null) setLists(read);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'contacts: {error}', { error }));
    AddFriendsTrackManager.pageForAddFriends();
    LogUtils.i(TAG, '添加好友页面曝光');
    return () => {
      live = false;
    };
  }, []);

  const invite = (entry: ContactViewmodel, fromInvited: boolean) => {
    inviteContact(entry, userCode);
    // The entry is already in the invited list, so only the repeat is tracked; going on would add
    // it a second time.
    if (fromInvited) {
      AddFriendsTrackManager.actionForInviteAgain();
      LogUtils.i(TAG, '再次邀请好友');
      return;
    }
    AddFriendsTrackManager.actionForInvite('recommend');
    LogUtils.i(TAG, '首次邀请好友');
    // The entry is moved by object identity, not by number. If two contacts share a number, only
    // the tapped one moves now; the next load splits by number and puts both among the invited.
    // The list is sorted again because `ContactList` groups neighbours only.
    setLists((now) => ({ ...now, notInvited: now.notInvited.filter((e) => e !== entry), invited: sortByTag([...now.invited, entry]) }));
  };

  // The callbacks update this card while the popup is in use; the sharing data is loaded again
  // once the popup's promise resolves.
  const editProfile = () => {
    showEditProfilePopup({
      userName: userName ?? originUserName,
      avatarUrl: originAvatarUrl,
      avatarName: null,
      onNameSelected: setUserName,
      onAvatarSelected: setPickedAvatar,
    })
      .then(() => sharing.loadData())
      .catch((error: unknown) => LogUtils.e(TAG, 'profile: {error}', { error }));
  };

  // A picked avatar wins over the one from the route. If no address results, the render falls back
  // to the named local picture, then to the default icon.
  const avatarAddress = networkPictureUrl(pickedAvatar ?? originAvatarUrl);
  // Derived on each render, so the first invitation opens up the second tab without further state.
  const hasInvited = lists.invited.length > 0;
  // The contact area has three states: the invited list whenever that tab is chosen, otherwise the
  // uninvited list with permission, or the settings hint without it.
  return (
    <div className={styles.page} data-page="AddFriendPage">
      {image.backGradient.image({ className: styles.gradient, fit: 'cover' })}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={LocalStr.a11y_back}
          onClick={() => {
            AddFriendsTrackManager.actionForBack();
            LogUtils.i(TAG, '返回');
            Navigator.instance.pop();
          }}
        >
          {image.appbarBack.image({ width: 32, height: 32 })}
        </button>
        <span role="heading" aria-level={1} style={TQFont.bold(18)}>{texts.velmora_143_friend_41}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.card} data-testid="add-friend-user">
          <div className={styles.userRow}>
            <button type="button" className={styles.avatar} aria-label={LocalStr.a11y_profile_photo} onClick={editProfile}>
              {avatarAddress !== undefined ? <img src={avatarAddress} alt="" /> : originAvatarName !== null ? <img src={LocalImage.getAssetImage(originAvatarName)} alt="" /> : image.icFriendAvatar.image({ width: 55, height: 55 })}
            </button>
            <div className={styles.nameBlock}>
              <div className={styles.name} style={TQFont.bold(18)}>
                {userName ?? originUserName}
              </div>
              <div className={styles.codeRow}>
                <span>{texts.velmora_143_friend_49}</span>
                <span className={styles.chip} style={TQFont.medium(12)} data-testid="add-friend-code">
                  {userCode}
                </span>
                <button
                  type="button"
                  className={styles.copy}
                  aria-label={LocalStr.a11y_copy}
                  onClick={() => {
                    AddFriendsTrackManager.actionForCopyCode();
                    LogUtils.i(TAG, '复制 code好友码');
                    void copyFriendCode(userCode, TAG);
                  }}
                >
                  {image.addFriendCopy.image({ width: 12, height: 12 })}
                </button>
              </div>
            </div>
          </div>
          <button type="button" className={styles.search} onClick={() => searchFriends(userCode, sharing.state.friendList.count, () => mounted.mounted)}>
            {image.addFriendSearch.image({ width: 16, height: 16 })}
            {texts.velmora_143_friend_65}
          </button>
          <button type="button" className={styles.share} onClick={() => shareLink(userCode, sharing.state.friendList.count)}>
            {image.addFriendShare.image({ width: 16, height: 16 })}
            {texts.velmora_143_friend_66}
          </button>
        </div>
        <div className={styles.contacts}>
          <div className={styles.segments}>
            <button type="button" className={`${styles.segment} ${isContactTab ? styles.selected : ''}`} onClick={() => setContactTab(true)}>
              {texts.velmora_143_friend_107}
            </button>
            <button
              type="button"
              className={`${styles.segment} ${!isContactTab ? styles.selected : ''} ${hasInvited ? '' : styles.greyed}`}
              onClick={() => {
                // With nobody invited the tab stays where it is and a toast says why. The button
                // is only greyed, not disabled, because the toast needs the click.
                if (hasInvited) setContactTab(false);
                else TQEasyLoading.showToast(texts.velmora_143_friend_106);
              }}
            >
              {texts.velmora_143_friend_68}
            </button>
          </div>
          <div className={styles.content}>
            {!isContactTab ? (
              <ContactList list={lists.invited} isInvited onInvite={(e) => invite(e, true)} />
            ) : lists.hasPermission ? (
              <ContactList list={lists.notInvited} isInvited={false} onInvite={(e) => invite(e, false)} />
            ) : (
              <Placeholder text={texts.velmora_143_friend_76}>
                <button type="button" className={styles.settings} style={TQFont.medium(14)} onClick={() => ContactUtils.showGoToSettingsDialog()}>
                  {texts.velmora_143_friend_77}
                </button>
              </Placeholder>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export default AddFriendPage;
