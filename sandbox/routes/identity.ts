/** Identity checks (BVN and ID document), notifications and referrals. */
import { refuse, type Api } from '../http';
import { extensionOf, imageType } from '../png';
import { NGN } from '../seed';
import { nextId, stamp } from '../state';
import { url } from '../views';
import { base64Bytes, walletOf } from './common';

export function identityRoutes(api: Api): void {
  api.post(
    '/verification/verify-bvn',
    { bvn: 'text', firstname: 'text', lastname: 'text', othernames: 'text' },
    ({ db, user, body }) => {
      if (!/^\d{11}$/.test(body.bvn)) throw refuse(400, 'The BVN must be 11 digits');
      if (body.firstname.trim() === '' || body.lastname.trim() === '')
        throw refuse(400, 'Enter your names as on your BVN');
      const taken = [...db.bvns].some(([id, b]) => id !== user.id && b.bvn === body.bvn);
      if (taken) throw refuse(400, 'This BVN is linked to another account');
      db.bvns.set(user.id, {
        bvn: body.bvn,
        firstname: body.firstname,
        lastname: body.lastname,
        othernames: body.othernames,
      });
      // A verified BVN opens the personal deposit account of the Naira wallet.
      const w = walletOf(db, user.id, NGN);
      if (w && w.account_id.length < 10) w.account_id = `81${String(user.id).padStart(8, '0')}`;
      return { success: true, message: 'Your BVN has been verified' };
    },
  );

  api.post(
    '/verification/verify-nin',
    { image: 'text', verification_id: 'int', other_details: 'text' },
    ({ db, user, body }) => {
      const bytes = base64Bytes(body.image);
      const type = bytes && imageType(bytes);
      if (!bytes || !type) throw refuse(400, 'The document must be a JPG, PNG, GIF or WEBP image');
      if (body.other_details.trim() === '') throw refuse(400, 'Enter your full name as on the document');
      const path = `/storage/verifications/${user.id}-${nextId(db, 'files')}.${extensionOf[type]}`;
      db.files.set(path, { type, bytes });
      const t = stamp();
      db.verifications = db.verifications.filter((v) => v.user_id !== user.id);
      db.verifications.push({
        id: nextId(db, 'verifications'),
        user_id: user.id,
        verification_id: body.verification_id,
        other_details: body.other_details,
        image: path,
        status: 'pending',
        created_at: t,
        updated_at: t,
      });
      return { success: true, message: 'Your details have been uploaded' };
    },
  );

  api.get('/verification/status', ({ db, user, settings }) => {
    const v = db.verifications.find((x) => x.user_id === user.id);
    return { success: true, verification: v ? { ...v, image: url(settings, v.image) } : null };
  });

  api.get('/account/notifications', ({ db, user }) => ({
    success: true,
    notifications: db.notifications
      .filter((n) => n.user_id === user.id)
      .map((n) => ({ ...n, updated_at: n.created_at })),
  }));

  api.get('/referrals', ({ db, user, settings }) => {
    const referrals = db.users
      .filter((u) => u.ref_user_id === user.id && !u.deleted_at)
      .map((u) => ({
        id: u.id,
        name: u.name,
        email: u.email,
        points: u.points,
        email_code: null,
        phone: u.phone,
        phone_verified_at: u.phone_verified_at ?? null,
        country_id: u.country_id,
        email_verified_at: u.email_verified_at ?? null,
        customer_id: u.customer_id,
        external_id: u.external_id,
        ref_user_id: user.id,
        ref_code: u.ref_code,
        role: u.role,
        created_at: u.created_at,
        updated_at: u.updated_at,
        avatar: u.avatar ? url(settings, u.avatar) : null,
        pin: u.pin ? '****' : null,
        status: u.status,
        deleted_at: null,
      }));
    return {
      success: true,
      message: 'Referrals',
      referrals,
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        points: String(user.points),
        email_code: null,
        phone: user.phone,
        phone_verified_at: user.phone_verified_at ?? null,
        country_id: user.country_id,
        email_verified_at: user.email_verified_at ?? null,
        customer_id: user.customer_id,
        external_id: user.external_id,
        ref_user_id: user.ref_user_id ?? null,
        ref_code: user.ref_code,
        role: user.role,
        created_at: user.created_at,
        updated_at: user.updated_at,
        avatar: user.avatar ? url(settings, user.avatar) : null,
        pin: user.pin ? '****' : null,
        status: user.status,
        deleted_at: null,
        referrals,
      },
    };
  });
}
