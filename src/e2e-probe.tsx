// Loaded only with the "e2e" query flag: lets browser tests open plain pages, show toasts and
// sign a user in or out directly, without going through the screens.
import { useState } from 'react';
import { CustomContainer } from './app/components/custom-container';
import { FlashHelper } from './app/components/toast/flash-helper';
import { useBackHandler } from './app/shared/navigator/use-back-handler';
import { UserDTO } from './app/models/dto/user/user-dto';
import { BoxName } from './app/models/entities/database-layout';
import { UserEntity } from './app/models/entities/user/user-entity';
import { frwkNavigator, userController } from './app/utils/library/helpers/accessors';
import { boxDatabase } from './platform/box-database/box-database';

function LevelCounter({ level, onUp }: { level: number; onUp: () => void }) {
  useBackHandler(onUp);
  return <p>nível {level}</p>;
}

function ProbePage({ name }: { name: string }) {
  const [text, setText] = useState('');
  const [level, setLevel] = useState(0);
  return (
    <section aria-label={name} style={{ padding: 16 }}>
      <h2>{name}</h2>
      <input
        aria-label={`texto ${name}`}
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
      />
      <button type="button" onClick={() => setLevel(level + 1)}>
        descer
      </button>
      <button type="button" onClick={() => frwkNavigator().popNavigate()}>
        fechar
      </button>
      {level > 0 ? <LevelCounter level={level} onUp={() => setLevel(level - 1)} /> : null}
    </section>
  );
}

function SkeletonPage() {
  return (
    <section aria-label="esqueleto" style={{ padding: 24 }}>
      <CustomContainer radius={5} height={50} isSkeleton />
    </section>
  );
}

declare global {
  interface Window {
    __velmora?: {
      open(name: string, modal: boolean): void;
      openSkeleton(): void;
      toast(success: boolean, message: string): void;
      /** Signs `fields` in as a successful sign-in does; completes once the device holds it. */
      signIn(fields: { uid: string; name?: string }): Promise<void>;
      signOut(): Promise<void>;
      /** The signed-in user's uid and name, or undefined while nobody is signed in. */
      signedInUser(): { uid?: string; name?: string } | undefined;
    };
  }
}

window.__velmora = {
  open(name, modal) {
    frwkNavigator().navigate(<ProbePage name={name} />, { modal });
  },
  openSkeleton() {
    frwkNavigator().navigate(<SkeletonPage />);
  },
  toast(success, message) {
    FlashHelper.showToast(success, message);
  },
  async signIn(fields) {
    const user = new UserDTO(fields);
    userController().userStatus.setDone(user);
    userController().recordUser(user);
    await boxDatabase.box(BoxName.users, UserEntity).settled();
  },
  async signOut() {
    userController().signOut();
    await boxDatabase.box(BoxName.users, UserEntity).settled();
  },
  signedInUser() {
    const status = userController().userStatus;
    const user = status.isDone ? status.getData : undefined;
    return user && { uid: user.uid, name: user.name };
  },
};
