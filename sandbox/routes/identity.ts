/*
 * Signs users in, renews their tokens, shows the current user and takes registrations. Sign-in and
 * renewal end alike: a new token is issued, set as the session on the reply and also returned in
 * the body, though nested under "response" only for sign-in. Registration stores an entry and
 * issues no token.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, issueToken, requireUser, setSession, userOfToken } from '../auth';
import { serve } from '../contractRoutes';
import type { SandboxContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import { verifyPassword } from '../passwords';
import { emailInUse, findClient, findUserByName, insertRegistration } from '../store/people';
import { userView } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function identityRoutes(app: FastifyInstance, context: SandboxContext): void {
  serve(app, 'SignInAPI', 'send', {}, async (request, reply) => {
    const { username, password } = request.body;
    const user = findUserByName(context.db, username.trim());
    // An unknown name and a wrong password give the same message, so it does not tell which was
    // wrong.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      throw badRequest('Invalid credentials');
    }
    const token = issueToken(context, user);
    setSession(context, reply, token);
    return { response: { token } };
  });

  serve(app, 'TokenRefreshAPI', 'send', {}, (request, reply) => {
    // A missing token is looked up as an empty text, so it takes the same path as an unusable one.
    const user = userOfToken(context, request.body.token ?? '');
    if (!user) throw unauthorized('The token is invalid or has expired');
    const token = issueToken(context, user);
    setSession(context, reply, token);
    return { token };
  });

  serve(app, 'CurrentUserAPI', 'read', { guard: requireUser(context) }, (request) => ({
    response: userView(context.db, currentUser(request)),
  }));

  serve(app, 'RegistrationAPI', 'send', {}, (request) => {
    const body = request.body;
    const [firstname, lastname, email, clientId, contact] = [
      body.firstname.trim(),
      body.lastname.trim(),
      body.email.trim(),
      body.client_id.trim(),
      body.contact.trim(),
    ];
    if (!EMAIL.test(email)) throw badRequest('Enter a valid email address');
    const client = findClient(context.db, clientId);
    if (!client) throw badRequest('Unknown Client ID');
    if (emailInUse(context.db, email)) throw badRequest('An account with this email already exists');
    // Stores the id of the client that was found, not the text the caller typed.
    insertRegistration(context.db, email, client.id, { firstname, lastname, email, contact, client: client.id });
    return { status: 'ok' };
  });
}
